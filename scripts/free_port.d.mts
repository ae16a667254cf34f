/**
 * Types for the port helpers, which answer by briefly binding a socket.
 */
export function freePort(): Promise<number>;
export function portProblem(port: number | string, host?: string): Promise<string | null>;
