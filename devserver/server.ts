import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { clockOf, GAMES, type ClockSettings, type DevContext, type RouteModule } from './context';
import { controlRoutes, type RecordedRequest } from './control';
import { fail } from './envelope';
import { faultAnswer, FaultTable, StallRegistry, type FaultSpec } from './faults';
import { parseJsonText, toJsonText, unwrapReals } from './json';
import { adRoutes } from './routes/ad';
import { alchemyRoutes } from './routes/alchemy';
import { adConfigRoutes } from './routes/ad_config';
import { assetRoutes } from './routes/asset';
import { farmRoutes } from './routes/farm';
import { givenRoutes } from './routes/given';
import { homeRoutes } from './routes/home';
import { identityRoutes } from './routes/identity';
import { inviteRoutes } from './routes/invite';
import { mallRoutes } from './routes/mall';
import { jubaopenRoutes } from './routes/jubaopen';
import { lotteryRoutes } from './routes/lottery';
import { marketRoutes } from './routes/market';
import { commonQueryRoutes } from './routes/common_queries';
import { dealPublishControlRoutes, dealPublishRoutes } from './routes/deal_publish';
import { downloadRoutes } from './routes/download';
import { lingzunRoutes } from './routes/lingzun';
import { LOGIN_PATH, loginRoutes } from './routes/login';
import { niceCodeRoutes } from './routes/nice_code';
import { agreementPageRoutes } from './routes/pages';
import { settingRoutes } from './routes/setting';
import { petRoutes } from './routes/pet';
import { settingConfigRoutes } from './routes/setting_config';
import { signInRoutes } from './routes/sign_in';
import { storeHouseRoutes } from './routes/store_house';
import { userRoutes } from './routes/user';
import { vipRoutes } from './routes/vip';
import { pictureRoutes, withPictureHost } from './pictures';
import { createState, isValidToken } from './state';

export interface DevserverOptions {
  /** Folder of a built app to serve at "/" ("/" answers its index.html). */
  staticDir?: string;
  /** Fastify's request log; off by default. */
  logger?: boolean;
  /** Durations of the game's clocks, shortened so flows play through in minutes. */
  clock?: Partial<ClockSettings>;
}

/** Every endpoint group; a new group is one more entry here. */
const routeModules: RouteModule[] = [
  loginRoutes,
  userRoutes,
  assetRoutes,
  farmRoutes,
  homeRoutes,
  adRoutes,
  adConfigRoutes,
  settingConfigRoutes,
  commonQueryRoutes,
  downloadRoutes,
  agreementPageRoutes,
  signInRoutes,
  petRoutes,
  alchemyRoutes,
  storeHouseRoutes,
  mallRoutes,
  lotteryRoutes,
  jubaopenRoutes,
  givenRoutes,
  marketRoutes,
  settingRoutes,
  identityRoutes,
  inviteRoutes,
  lingzunRoutes,
  vipRoutes,
  niceCodeRoutes,
  dealPublishRoutes,
];

const bearerPrefix = 'Bearer  ';

const localHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLocalOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return (
      localHosts.has(hostname) || hostname.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(hostname)
    );
  } catch {
    return false;
  }
}

const pathOf = (url: string): string => {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
};

function hasValidBearer(ctx: DevContext, header: string | undefined): boolean {
  return (
    header !== undefined &&
    header.startsWith(bearerPrefix) &&
    isValidToken(ctx.state, header.slice(bearerPrefix.length))
  );
}

/**
 * The files of a Vite build whose names carry a hash of their content, as absolute paths: those its
 * manifest lists as written. Files copied from public/ keep their names and are not among them.
 */
function hashedBuildFiles(root: string): Set<string> {
  const manifest = join(root, '.vite', 'manifest.json');
  if (!existsSync(manifest)) return new Set();
  const chunks = Object.values(JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, ManifestChunk>);
  return new Set(
    chunks.flatMap((c) => [c.file, ...(c.css ?? []), ...(c.assets ?? [])]).map((file) => resolve(root, file)),
  );
}

interface ManifestChunk {
  file: string;
  css?: string[];
  assets?: string[];
}

/**
 * Cache headers as a real host would send them: a hashed file never changes under its name, so a
 * repeat visit takes it from the cache without asking; a page is asked for every time, since it
 * names the hashed files of the current build; anything else is revalidated.
 */
function cacheControlFor(path: string, hashed: ReadonlySet<string>): string {
  if (hashed.has(path)) return 'public, max-age=31536000, immutable';
  if (path.endsWith('.html')) return 'no-cache';
  return 'public, max-age=0';
}

/** Builds the stand-in server, not yet listening. Each call has its own state, faults and records. */
export function buildServer(options: DevserverOptions = {}): FastifyInstance {
  // A fault body or a seed standing in for a list of thousands of rows runs to megabytes.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 * 1024 });
  const ctx: DevContext = { state: createState(), clock: clockOf(options.clock) };
  const faults = new FaultTable();
  const stalls = new StallRegistry();
  const requests: RecordedRequest[] = [];
  // Control and static requests are neither recorded, faulted nor checked for a token.
  const offService = new WeakSet<FastifyRequest>();
  const faultOf = new WeakMap<FastifyRequest, FaultSpec>();

  app.setReplySerializer((payload) => toJsonText(payload));

  // The client posts with a JSON content type even when it has no parameters, so an empty body is
  // no body rather than a 400. Ids beyond 2^53 arrive as bigints, exact; reals as plain numbers.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, finish) => {
    try {
      finish(null, text === '' ? undefined : unwrapReals(parseJsonText(text as string)));
    } catch (e) {
      finish(Object.assign(e as Error, { statusCode: 400 }), undefined);
    }
  });

  app.register(cors, {
    origin: (origin, allow) => allow(null, origin === undefined || isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['version', 'Authorization', 'Content-Type'],
  });

  // Compressed as a real host serves it, so that start-up in `npm start` and the browser tests'
  // network logs show the bytes a phone would fetch. Registered before the static files, which
  // it must wrap.
  app.register(compress);

  app.addHook('preHandler', async (request, reply) => {
    if (offService.has(request)) return;
    const path = pathOf(request.url);
    requests.push({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: request.body ?? null,
    });
    const fault = faults.take(request.method, path);
    if (fault) {
      faultOf.set(request, fault);
      const answer = faultAnswer(fault);
      if (answer) {
        reply.code(answer.status);
        if (answer.text === undefined) return reply.send();
        return reply.type('application/json; charset=utf-8').send(answer.text);
      }
    }
    if (
      path.startsWith(`${GAMES}/`) &&
      path !== LOGIN_PATH &&
      !hasValidBearer(ctx, request.headers.authorization)
    ) {
      const status = ctx.state.authFailureHttpStatus === 401 ? 401 : 200;
      return reply.code(status).send(fail(401, '登录状态已过期'));
    }
  });

  app.addHook('onSend', async (request, reply, sent) => {
    const payload = withPictureHost(request, sent);
    const fault = faultOf.get(request);
    if (!fault) return payload;
    if (fault.stallHeaders !== undefined) await stalls.hold(fault.stallHeaders, reply.raw);
    if (
      fault.stallBody !== undefined &&
      (payload === undefined || typeof payload === 'string' || Buffer.isBuffer(payload))
    ) {
      return stalls.delayedBody(payload, fault.stallBody, reply.raw);
    }
    return payload;
  });

  app.addHook('preClose', async () => stalls.cutAll());

  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request) => void offService.add(request));
      controlRoutes(scope, { ctx, faults, requests });
      dealPublishControlRoutes(scope, ctx);
    },
    { prefix: '/__test' },
  );

  app.register(async (scope) => pictureRoutes(scope, (request) => void offService.add(request)));

  if (options.staticDir !== undefined) {
    const root = resolve(options.staticDir);
    if (!statSync(root, { throwIfNoEntry: false })?.isDirectory()) throw new Error(`no such folder: ${root}`);
    app.register(async (scope) => {
      scope.addHook('onRequest', async (request) => void offService.add(request));
      // Routes per file found at start, rather than a catch-all, so an unknown path still reaches
      // the 404 handler and can be recorded and faulted like any service path.
      const hashed = hashedBuildFiles(root);
      await scope.register(fastifyStatic, {
        root,
        wildcard: false,
        setHeaders: (reply, path) => void reply.header('cache-control', cacheControlFor(path, hashed)),
      });
    });
  }

  for (const module of routeModules) app.register(async (scope) => module(scope, ctx));

  return app;
}
