import Fastify from 'fastify';
import { defaultClock, GAMES, type DevContext, type RouteModule } from './context';
import type { Envelope } from './envelope';
import { toJsonText } from './json';
import { createState } from './state';

type Method = 'GET' | 'POST';

export interface RouteTestbed {
  /** The state the module serves; a test reads and changes it directly. */
  ctx: DevContext;
  /** The reply's JSON text, so a test can see how each number was written. */
  text(method: Method, path: string, body?: object): Promise<string>;
  json<T = unknown>(method: Method, path: string, body?: object): Promise<Envelope & { data?: T }>;
  close(): Promise<void>;
}

/**
 * One route module on a server of its own, without the token check and the test surface of the
 * whole devserver. Paths are given after "/prod-api/games".
 */
export async function routeTestbed(module: RouteModule): Promise<RouteTestbed> {
  const ctx: DevContext = { state: createState(), clock: defaultClock };
  const app = Fastify();
  app.setReplySerializer((payload) => toJsonText(payload));
  await app.register(async (scope) => module(scope, ctx));
  const text = async (method: Method, path: string, body?: object) =>
    (await app.inject({ method, url: `${GAMES}${path}`, ...(body ? { payload: body } : {}) })).body;
  return {
    ctx,
    text,
    json: async (method, path, body) => JSON.parse(await text(method, path, body)),
    close: () => app.close(),
  };
}
