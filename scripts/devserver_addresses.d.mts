/**
 * Types the JavaScript helper for TypeScript importers; `origin` carries no trailing slash,
 * because paths starting with one are appended.
 */
export function devserverAddresses(origin: string): Record<string, string>;
