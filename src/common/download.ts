import type { TempFileWriter } from '../platform/temp_files';
import { Timers } from '../toolkit/timers';

/** Why a download did not deliver the whole file. */
export type DownloadFailureKind =
  | 'insecure'
  | 'badResponse'
  | 'connectionError'
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'incomplete'
  | 'writeError'
  | 'cancel';

export type DownloadResult =
  { ok: true; received: number; total: number } | { ok: false; kind: DownloadFailureKind; message: string };

export interface DownloadOptions {
  /** After each written chunk: bytes so far, and the announced total or -1 when it is unknown. */
  onProgress?: (received: number, total: number) => void;
  /** Time allowed until the reply's headers. */
  connectTimeoutMs?: number;
  /** Longest pause allowed between two chunks of the body. */
  idleTimeoutMs?: number;
  signal?: AbortSignal;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether an installer may be fetched from `url`: over https, or over plain http in a development
 * build or from the device itself, where nobody sits between the app and the host.
 */
export function isAllowedDownloadUrl(url: string, development: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && (development || loopbackHosts.has(parsed.hostname));
}

/**
 * The announced length of the body as it will be read, or -1. A body sent with a content encoding
 * reaches the reader decoded, so the length on the wire says nothing about the bytes that arrive.
 */
export function announcedLength(headers: Headers): number {
  const encoding = headers.get('content-encoding')?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') return -1;
  const text = headers.get('content-length')?.trim();
  if (!text || !/^\d+$/.test(text)) return -1;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : -1;
}

const fail = (kind: DownloadFailureKind, message: string): DownloadResult => ({ ok: false, kind, message });

/**
 * Streams `url` into `file` with a progress report after every written chunk, and closes the file.
 * Succeeds only when the body ended normally, the file is closed and, when a length was announced,
 * exactly that many bytes arrived; everything else is a failure value, never an exception.
 */
export async function downloadToFile(
  url: string,
  file: TempFileWriter,
  options: DownloadOptions = {},
): Promise<DownloadResult> {
  const { onProgress, connectTimeoutMs = 20_000, idleTimeoutMs = 20_000, signal } = options;
  const abort = new AbortController();
  let timedOut: 'connectionTimeout' | 'receiveTimeout' | null = null;
  const timers = new Timers();
  let disarm = () => {};
  const arm = (kind: 'connectionTimeout' | 'receiveTimeout', ms: number) => {
    disarm();
    disarm = timers.after(ms, () => {
      timedOut = kind;
      abort.abort();
    });
  };
  const onOuterAbort = () => abort.abort();
  signal?.addEventListener('abort', onOuterAbort);
  const interrupted = (e: unknown): DownloadResult => {
    if (timedOut) return fail(timedOut, timedOut === 'connectionTimeout' ? '连接超时' : '响应超时');
    if (signal?.aborted) return fail('cancel', '下载取消');
    return fail('connectionError', e instanceof Error ? e.message : String(e));
  };

  try {
    if (signal?.aborted) return fail('cancel', '下载取消');
    arm('connectionTimeout', connectTimeoutMs);
    let response: Response;
    try {
      response = await fetch(url, { signal: abort.signal });
    } catch (e) {
      return interrupted(e);
    }
    if (!response.ok || !response.body) {
      void response.body?.cancel().catch(() => {});
      return fail('badResponse', `status ${response.status}`);
    }
    const total = announcedLength(response.headers);
    const reader = response.body.getReader();
    let received = 0;
    for (;;) {
      arm('receiveTimeout', idleTimeoutMs);
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (e) {
        return interrupted(e);
      }
      if (chunk.done) break;
      disarm();
      try {
        await file.write(chunk.value);
      } catch (e) {
        void reader.cancel().catch(() => {});
        return fail('writeError', e instanceof Error ? e.message : String(e));
      }
      received += chunk.value.byteLength;
      onProgress?.(received, total);
    }
    disarm();
    try {
      await file.close();
    } catch (e) {
      return fail('writeError', e instanceof Error ? e.message : String(e));
    }
    if (total !== -1 && received !== total)
      return fail('incomplete', `received ${received} of ${total} bytes`);
    return { ok: true, received, total };
  } finally {
    timers.dispose();
    signal?.removeEventListener('abort', onOuterAbort);
  }
}
