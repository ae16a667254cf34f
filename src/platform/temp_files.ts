import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A file being written in the temporary directory; nothing of it counts until `close`. */
export interface TempFileWriter {
  /** The file's full path: the temporary directory, "/", the name. */
  readonly path: string;
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** The app's temporary directory. */
export interface TempFiles {
  temporaryDirectory(): Promise<string>;
  /** Creates the file `name` in the temporary directory, or empties it when it exists. */
  create(name: string): Promise<TempFileWriter>;
}

// The native bridge carries binary data as base64; it is encoded in slices so a large chunk does
// not overflow the argument list of `String.fromCharCode`.
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const fileUriPrefix = 'file://';

/** The phone's cache directory, through the Capacitor file system. */
export const nativeTempFiles = {
  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    const path = uri.startsWith(fileUriPrefix) ? decodeURI(uri.slice(fileUriPrefix.length)) : uri;
    return path.replace(/\/+$/, '');
  },

  async create(name: string): Promise<TempFileWriter> {
    const directory = await nativeTempFiles.temporaryDirectory();
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: '' });
    return {
      path: `${directory}/${name}`,
      write: (chunk) =>
        Filesystem.appendFile({ path: name, directory: Directory.Cache, data: toBase64(chunk) }),
      // Every append is written and closed by the native side as it returns.
      close: async () => {},
    };
  },
} satisfies TempFiles;

/** Where the browser stand-in pretends its temporary directory lies. */
const webTemporaryDirectory = '/web-cache';

const webFiles = new Map<string, Blob>();

/**
 * The browser stand-in: files live in memory for the life of the page. A file appears only when it
 * is closed, so a download broken off half-way leaves nothing that could be taken for the whole.
 */
export const webTempFiles = {
  async temporaryDirectory(): Promise<string> {
    return webTemporaryDirectory;
  },

  async create(name: string): Promise<TempFileWriter> {
    const path = `${webTemporaryDirectory}/${name}`;
    webFiles.delete(path);
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let closed = false;
    return {
      path,
      write: async (chunk) => {
        if (closed) throw new Error(`${path} is closed`);
        parts.push(new Uint8Array(chunk));
      },
      close: async () => {
        if (closed) return;
        closed = true;
        webFiles.set(path, new Blob(parts));
      },
    };
  },

  /** The closed file at `path`, or null. */
  async readBlob(path: string): Promise<Blob | null> {
    return webFiles.get(path) ?? null;
  },

  /** Test hook: no files. */
  clearForTest(): void {
    webFiles.clear();
  },
} satisfies TempFiles & Record<string, unknown>;

/** The temporary directory of this platform. */
export const tempFiles: TempFiles = Capacitor.isNativePlatform() ? nativeTempFiles : webTempFiles;
