import type { Page, Request } from '@playwright/test';

/** One response as the browser's network log has it. */
export interface Fetched {
  url: URL;
  /** "script", "stylesheet", "font", "media", "image", "fetch", … */
  type: string;
  /** The Content-Encoding it came with, "" for none. */
  encoding: string;
  /** The body's bytes on the wire, as encoded. */
  bytes: number;
}

async function entry(request: Request): Promise<Fetched> {
  const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
  const headers = (await response?.allHeaders()) ?? {};
  return {
    url: new URL(request.url()),
    type: request.resourceType(),
    encoding: headers['content-encoding'] ?? '',
    bytes: sizes.responseBodySize,
  };
}

/** Everything a page fetched over the network from the moment the log was made. */
export class NetworkLog {
  private readonly entries: Array<Promise<Fetched>> = [];

  constructor(page: Page) {
    page.on('requestfinished', (request) => {
      if (request.url().startsWith('http')) this.entries.push(entry(request));
    });
  }

  fetched(): Promise<Fetched[]> {
    return Promise.all(this.entries);
  }

  /** The bytes fetched of one resource type. */
  async bytesOf(type: string): Promise<number> {
    return (await this.fetched()).filter((f) => f.type === type).reduce((sum, f) => sum + f.bytes, 0);
  }
}
