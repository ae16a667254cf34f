import { Readable } from 'node:stream';
import type { RouteModule } from '../context';
import type { InstallerState } from '../state';

/** Where the download host serves the installer; outside "/prod-api", with no token asked. */
export const INSTALLER_PATH = '/installer/app-release.apk';

/** The installer's bytes: a fixed pattern, so a test can check what arrived byte for byte. */
export function installerBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return bytes;
}

/**
 * The installer as a stream of chunks with a pause between them. In "breakOff" mode it fails after
 * half of the bytes, which makes the server cut the connection with the length already announced.
 */
function installerStream({ mode, size, chunkBytes, chunkDelayMs }: InstallerState): Readable {
  const bytes = installerBytes(size);
  const step = Math.max(1, chunkBytes);
  const cutAt = mode === 'breakOff' ? Math.floor(size / 2) : size;
  let sent = 0;
  let timer: NodeJS.Timeout | undefined;
  return new Readable({
    read() {
      if (timer) return;
      timer = setTimeout(() => {
        timer = undefined;
        if (sent >= cutAt) {
          this.destroy(new Error('installer download broken off (test switch)'));
          return;
        }
        const end = Math.min(cutAt, sent + step);
        this.push(bytes.subarray(sent, end));
        sent = end;
        // The whole file ends the reply with its last bytes, so the connection is idle at once.
        if (sent >= size) this.push(null);
      }, chunkDelayMs);
    },
    destroy(err, callback) {
      clearTimeout(timer);
      callback(err);
    },
  });
}

export const downloadRoutes: RouteModule = (app, ctx) => {
  app.get(INSTALLER_PATH, async (_request, reply) => {
    const installer = ctx.state.installer;
    reply
      .type('application/vnd.android.package-archive')
      // A page served from another origin (the Vite dev server) may read both.
      .header('Access-Control-Expose-Headers', 'Content-Length, Content-Encoding');
    if (installer.mode !== 'noLength') reply.header('Content-Length', String(installer.size));
    return reply.send(installerStream(installer));
  });
};
