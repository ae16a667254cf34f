import type { FastifyInstance } from 'fastify';
import type { DevContext } from './context';
import { parseFaultSpec, type FaultTable } from './faults';
import { parseJsonText, unwrapReals } from './json';
import { createState, mergeSeed } from './state';

/** One request as the server received it. Header names are lower case, as Node gives them. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, or null when there was none. */
  body: unknown;
}

export interface ControlDeps {
  ctx: DevContext;
  faults: FaultTable;
  requests: RecordedRequest[];
}

const done = { ok: true };

/** The test control surface, registered under "/__test". */
export function controlRoutes(app: FastifyInstance, { ctx, faults, requests }: ControlDeps): void {
  // Fault bodies are answered verbatim, so their reals must survive the round trip.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, finish) => {
    try {
      finish(null, text === '' ? undefined : parseJsonText(text as string));
    } catch (e) {
      finish(Object.assign(e as Error, { statusCode: 400 }), undefined);
    }
  });

  app.post('/reset', async () => {
    ctx.state = createState();
    faults.clear();
    requests.length = 0;
    return done;
  });

  app.post('/fault', async (request, reply) => {
    const spec = parseFaultSpec(request.body);
    if (typeof spec === 'string') return reply.code(400).send({ error: spec });
    faults.add(spec);
    return done;
  });

  app.post('/clear-faults', async () => {
    faults.clear();
    return done;
  });

  app.get('/requests', async () => requests);

  app.post('/requests/clear', async () => {
    requests.length = 0;
    return done;
  });

  // What a test reads back after a flow: balances, counts, logs. Issued tokens and the SDK key
  // stay out of it.
  app.get('/state', async () => {
    const { tokens: _tokens, adConfig: _adConfig, ...readable } = ctx.state;
    return structuredClone(readable);
  });

  app.post('/seed', async (request, reply) => {
    const error = mergeSeed(ctx.state, unwrapReals(request.body));
    if (error) return reply.code(400).send({ error });
    return done;
  });
}
