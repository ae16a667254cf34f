import type { FastifyInstance } from 'fastify';
import type { RecordedRequest } from './control';
import type { FaultSpec } from './faults';
import { parseJsonText, toJsonText, unwrapReals } from './json';
import { buildServer, type DevserverOptions } from './server';
import type { DevState, SeedPatch } from './state';

export interface DevserverHandle {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  url: string;
  /** `url` + "/prod-api": the client's game-server base URL. */
  baseUrl: string;
  server: FastifyInstance;
  close(): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  /** Fresh state; also drops faults and recorded requests. */
  reset(): Promise<void>;
  seed(patch: SeedPatch): Promise<void>;
  /** The server's state as JSON, without the issued tokens and the advertising configuration. */
  state(): Promise<Omit<DevState, 'tokens' | 'adConfig'>>;
}

/** Starts a devserver on a free port of 127.0.0.1. Close it in afterEach. */
export async function startDevserver(options: DevserverOptions = {}): Promise<DevserverHandle> {
  const server = buildServer(options);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as { port: number };
  const url = `http://127.0.0.1:${port}`;

  const control = async (method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> => {
    const reply = await server.inject({
      method,
      url: `/__test/${path}`,
      ...(body === undefined
        ? {}
        : { payload: toJsonText(body), headers: { 'content-type': 'application/json' } }),
    });
    // A refused spec or seed fails the test here rather than leaving the server healthy.
    if (reply.statusCode !== 200)
      throw new Error(`devserver /__test/${path}: ${reply.statusCode} ${reply.body}`);
    // Recorded bodies keep their big integers exact, as the server read them.
    return unwrapReals(parseJsonText(reply.body));
  };

  return {
    url,
    baseUrl: `${url}/prod-api`,
    server,
    // An aborted download can leave an idle keep-alive connection that close() would wait for.
    close: async () => {
      server.server.closeAllConnections();
      await server.close();
    },
    fault: async (spec) => void (await control('POST', 'fault', spec)),
    clearFaults: async () => void (await control('POST', 'clear-faults')),
    requests: async () => (await control('GET', 'requests')) as RecordedRequest[],
    clearRequests: async () => void (await control('POST', 'requests/clear')),
    reset: async () => void (await control('POST', 'reset')),
    seed: async (patch) => void (await control('POST', 'seed', patch)),
    state: async () => (await control('GET', 'state')) as Omit<DevState, 'tokens' | 'adConfig'>,
  };
}
