/** The game server's reply envelope. */
export interface Envelope {
  code: number;
  msg?: string;
  data?: unknown;
}

/**
 * Called without an argument, it sends `data` as null; `fail` omits the key.
 */
export const ok = (data: unknown = null): Envelope => ({ code: 200, msg: '操作成功', data });

export const fail = (code: number, msg: string): Envelope => ({ code, msg });
