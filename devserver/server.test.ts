/*
 * Runs a development server over real HTTP and checks what a client relies on: the bearer check,
 * login, number format, injected faults, recorded requests, CORS, reset and static files. Each
 * test works on a server of its own, held in dev, which is closed afterwards; a test that closes
 * it early must put a new one there. Request paths leave out /prod-api, which dev.baseUrl
 * supplies, while faults and records use the full path. The static tests also start a second
 * server over a temporary directory and remove both themselves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FaultSpec } from './faults';
import { real } from './json';
import { SEED_TOKEN } from './state';
import { startDevserver, type DevserverHandle } from './test_client';

const USER_INFO = '/games/user/userInfo';
const ASSET = '/games/asset/get';
const LOGIN = '/games/userlogin/login';

let dev: DevserverHandle;
beforeEach(async () => {
  dev = await startDevserver();
});
afterEach(async () => {
  await dev.close();
});

/**
 * The two blanks after Bearer matter: the first tests below expect one blank or three to be
 * refused, so tidying this string would break the authorised requests.
 */
const bearer = (token: string) => ({ Authorization: `Bearer  ${token}` });
/**
 * Leaving headers out sends the seeded token, while passing {} sends none. init is spread last, so
 * a headers key in it would replace the argument.
 */
const get = (path: string, headers: Record<string, string> = bearer(SEED_TOKEN), init: RequestInit = {}) =>
  fetch(`${dev.baseUrl}${path}`, { headers, ...init });
/**
 * No token is added here, so login is tested as a caller without one. An undefined body still goes
 * out with the JSON content type.
 */
const post = (path: string, body: string | undefined, headers: Record<string, string> = {}) =>
  fetch(`${dev.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...headers },
    body,
  });

describe('bearer check', () => {
  it.each([
    ['no header', {}],
    ['one blank', { Authorization: `Bearer ${SEED_TOKEN}` }],
    ['three blanks', { Authorization: `Bearer   ${SEED_TOKEN}` }],
    ['an unknown token', bearer('dev-forged')],
  ])('answers HTTP 200 with body code 401 for %s', async (_name, headers) => {
    // The refusal shows only in the body's code; the HTTP status stays 200 unless the switch in
    // the next test is seeded.
    const res = await get(USER_INFO, headers);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 401, msg: '登录状态已过期' });
  });

  it('answers HTTP 401 when the switch is seeded', async () => {
    // Only the HTTP status changes with this seed; the body is the same as in the cases above.
    await dev.seed({ authFailureHttpStatus: 401 });
    const res = await get(ASSET, {});
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ code: 401, msg: '登录状态已过期' });
  });

  it('lets the seeded token through to the player record with every key', async () => {
    const res = await get(USER_INFO);
    const body = await res.json();
    expect(body).toMatchObject({ code: 200, msg: '操作成功' });
    const player = body.data as Record<string, unknown>;
    // Both lists are sorted, so key order is free, but a missing or an additional key fails the
    // test.
    expect(Object.keys(player).sort()).toEqual(
      [
        'avatar',
        'id',
        'isReal',
        'niceCode',
        'nickname',
        'qqAccount',
        'vipEndTime',
        'vipLevel',
        'wxAccount',
      ].sort(),
    );
    expect(Number.isInteger(player.id) && Number.isInteger(player.isReal)).toBe(true);
    expect(player.isReal).not.toBe(0);
    expect(typeof player.vipLevel).toBe('string');
  });
});

describe('login', () => {
  it('issues a token that then authorises requests', async () => {
    const res = await post(LOGIN, JSON.stringify({ code: 'dev-wx-1' }));
    const body = await res.json();
    expect(body).toMatchObject({ code: 200 });
    const token = body.data.access_token as string;
    // If login returned the seeded token, the next request would pass without proving that a newly
    // issued token is accepted.
    expect(token).not.toBe(SEED_TOKEN);
    expect(await (await get(ASSET, bearer(token))).json()).toMatchObject({ code: 200 });
  });

  it.each([
    ['a code the stand-in never issues', JSON.stringify({ code: 'wx-123' })],
    ['an empty code', JSON.stringify({ code: '' })],
    ['no code', '{}'],
    ['no body at all', undefined],
  ])('refuses %s with code 500', async (_name, body) => {
    const res = await post(LOGIN, body);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 500, msg: '登录失败' });
  });
});

describe('balance', () => {
  it.each([
    [12, '"coin":12.0'],
    [12.3456, '"coin":12.3456'],
  ])('writes a coin of %s as a real', async (coin, literal) => {
    await dev.seed({ coin });
    // The raw text is compared because parsing would turn 12.0 and 12 into the same number and
    // hide the missing decimal.
    expect(await (await get(ASSET)).text()).toContain(literal);
  });
});

describe('faults', () => {
  type Check = (status: number, text: string) => void;
  // Checks get the raw text, since some bodies are not valid JSON and 200.0 would lose its decimal
  // in parsing. Where a row writes s === 200 && ..., a wrong status yields false, which fails the
  // assertion too.
  it.each<[string, Omit<FaultSpec, 'path'>, Check]>([
    ['status', { status: 500 }, (s, t) => expect([s, t]).toEqual([500, ''])],
    [
      'status with body',
      { status: 400, body: { message: '参数错误' } },
      (s, t) => expect([s, t]).toEqual([400, '{"message":"参数错误"}']),
    ],
    [
      'code and msg',
      { code: 503, msg: '服务繁忙' },
      (s, t) => expect([s, t]).toEqual([200, '{"code":503,"msg":"服务繁忙"}']),
    ],
    [
      'body with a real',
      { body: { code: real(200) } },
      (s, t) => expect([s, t]).toEqual([200, '{"code":200.0}']),
    ],
    [
      'malformed',
      { malformed: true },
      (s, t) => expect(s === 200 && (() => JSON.parse(t))).toThrow(SyntaxError),
    ],
    [
      'nonObject list',
      { nonObject: true },
      (s, t) => expect(s === 200 && Array.isArray(JSON.parse(t))).toBe(true),
    ],
    ['nonObject number', { nonObject: 'number' }, (s, t) => expect([s, JSON.parse(t)]).toEqual([200, 200])],
  ])('%s replaces the answer, token or not', async (_name, spec, check) => {
    // The request carries no token and would normally get the 401 body, so seeing the fault's
    // answer shows that faults come before the bearer check.
    await dev.fault({ path: `/prod-api${USER_INFO}`, ...spec });
    const res = await get(USER_INFO, {});
    check(res.status, await res.text());
  });

  it('applies times=1 once and a method filter only to that method', async () => {
    await dev.fault({ path: `/prod-api${USER_INFO}`, code: 500, times: 1 });
    await dev.fault({ path: `/prod-api${ASSET}`, method: 'POST', code: 500 });
    const codes = [];
    // The requests run one after another, so the order of codes is fixed: the first USER_INFO uses
    // up the single 500, the second gets 200, and the GET of ASSET passes by the POST-only fault.
    for (const path of [USER_INFO, USER_INFO, ASSET]) codes.push((await (await get(path)).json()).code);
    expect(codes).toEqual([500, 200, 200]);
  });

  it('stallHeaders holds the headers, then answers normally', async () => {
    await dev.fault({ path: `/prod-api${USER_INFO}`, stallHeaders: 300 });
    const start = Date.now();
    const res = await get(USER_INFO);
    // The limit is 20 ms under the 300 ms stall, which leaves room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
    expect(await res.json()).toMatchObject({ code: 200 });
  });

  it('stallBody sends the headers at once and the body late', async () => {
    await dev.fault({ path: `/prod-api${USER_INFO}`, stallBody: 400 });
    const start = Date.now();
    const res = await get(USER_INFO);
    // fetch resolves once the headers arrive, so this must come well before the 400 ms stall ends.
    // Reading the body below is what waits for the rest.
    expect(Date.now() - start).toBeLessThan(250);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 200 });
    expect(Date.now() - start).toBeGreaterThanOrEqual(380);
  });

  it.each<[string, unknown]>([
    ['a misspelt key', { path: '/prod-api/x', stallHeader: 5 }],
    ['a path without a slash', { path: 'prod-api/x', status: 500 }],
    ['no effect', { path: '/prod-api/x', times: 2 }],
    ['two answers', { path: '/prod-api/x', body: {}, code: 500 }],
  ])('refuses a spec with %s', async (_name, spec) => {
    // The rows are typed unknown so they can hold shapes that FaultSpec forbids; the cast passes
    // them on, and the server has to refuse them with a 400.
    await expect(dev.fault(spec as FaultSpec)).rejects.toThrow(/400/);
  });

  it('clear-faults restores the route', async () => {
    await dev.fault({ path: `/prod-api${USER_INFO}`, status: 500 });
    await dev.clearFaults();
    expect((await get(USER_INFO)).status).toBe(200);
  });
});

describe('stalls end cleanly', () => {
  it('when the client aborts', async () => {
    // The stall is sixty times the one second allowed for closing, so the test passes only if the
    // close does not wait for it to run out.
    await dev.fault({ path: `/prod-api${USER_INFO}`, stallHeaders: 60_000 });
    const abort = new AbortController();
    const pending = get(USER_INFO, bearer(SEED_TOKEN), { signal: abort.signal });
    // The 50 ms give the request time to reach the server, so that the abort hits a stalled
    // request and not one still being sent.
    setTimeout(() => abort.abort(), 50);
    await expect(pending).rejects.toThrow();
    const start = Date.now();
    await dev.close();
    expect(Date.now() - start).toBeLessThan(1000);
    // afterEach closes whatever dev holds, so the closed server is replaced by a running one.
    dev = await startDevserver();
  });

  it('when the server closes', async () => {
    await dev.fault({ path: `/prod-api${USER_INFO}`, stallHeaders: 60_000 });
    await dev.fault({ path: `/prod-api${ASSET}`, stallBody: 60_000 });
    // Expectations are attached before the close so the rejections are never unhandled.
    const headersCut = expect(get(USER_INFO)).rejects.toThrow();
    // The inner await returns because stallBody sends the headers at once; only text() is left
    // hanging until the close cuts it off.
    const bodyCut = expect((await get(ASSET)).text()).rejects.toThrow();
    // Lets the USER_INFO request arrive and stall before the server is closed.
    await new Promise((r) => setTimeout(r, 50));
    const start = Date.now();
    await dev.close();
    expect(Date.now() - start).toBeLessThan(1000);
    await headersCut;
    await bodyCut;
    dev = await startDevserver();
  });
});

describe('recorded requests', () => {
  it('keeps method, path, query, headers and body, oldest first, without control calls', async () => {
    await get(`${USER_INFO}?a=1`, { ...bearer(SEED_TOKEN), version: '1.0.0' });
    await post(LOGIN, JSON.stringify({ code: 'dev-1' }), { version: '1.0.0' });
    // A control call made after the two requests; toMatchObject also compares array length, so a
    // third record for it would fail below.
    await dev.seed({ coin: 1 });
    const recorded = await dev.requests();
    expect(recorded).toMatchObject([
      { method: 'GET', path: `/prod-api${USER_INFO}`, query: { a: '1' }, body: null },
      { method: 'POST', path: `/prod-api${LOGIN}`, query: {}, body: { code: 'dev-1' } },
    ]);
    // Header names are recorded in lower case, as Node gives them, and both blanks of the bearer
    // value are kept.
    expect(recorded[0].headers).toMatchObject({ version: '1.0.0', authorization: `Bearer  ${SEED_TOKEN}` });
    expect(recorded[1].headers.authorization).toBeUndefined();
    await dev.clearRequests();
    expect(await dev.requests()).toEqual([]);
  });
});

describe('CORS', () => {
  it('answers a preflight from a local origin for the client headers', async () => {
    const res = await fetch(`${dev.baseUrl}${USER_INFO}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'version,authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Header names ignore case and may come in any order, so the list is lowered and split before
    // it is compared.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['version', 'authorization', 'content-type']));
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(await dev.requests()).toEqual([]);
  });

  it('gives no allowance to a remote origin', async () => {
    // Node's fetch sends this Origin as given and does not enforce CORS itself, so the missing
    // header can be read from the response.
    const res = await get(USER_INFO, { ...bearer(SEED_TOKEN), Origin: 'https://farm.example.com' });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('reset and seed', () => {
  it('reset restores the seeded state and drops tokens, faults and records', async () => {
    // Taken before anything is changed, this is the baseline for both the seed and the reset.
    const fresh = await (await get(USER_INFO)).json();
    const token = (await (await post(LOGIN, JSON.stringify({ code: 'dev-1' }))).json()).data.access_token;
    await dev.seed({ coin: 3.25, player: { nickname: '改名' } });
    // Seeding a player merges into the record: the nickname changes and the other fields keep
    // their values.
    expect((await (await get(USER_INFO)).json()).data).toEqual({ ...fresh.data, nickname: '改名' });
    await dev.fault({ path: `/prod-api${ASSET}`, status: 500 });

    await dev.reset();
    // Has to come first after the reset, because the requests below are recorded again.
    expect(await dev.requests()).toEqual([]);
    expect(await (await get(USER_INFO)).json()).toEqual(fresh);
    // This covers the token and the fault together: the old token must be refused, and a status
    // fault still in place would send an empty body, on which json() throws.
    expect((await (await get(ASSET, bearer(token))).json()).code).toBe(401);
    expect(await (await get(ASSET)).text()).not.toContain('3.25');
  });

  it('refuses an unknown state key', async () => {
    await expect(dev.seed({ coins: 1 } as never)).rejects.toThrow(/unknown state keys: coins/);
  });
});

describe('static app', () => {
  it('serves index.html at "/" without recording it, beside the API', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'yunxiu-dist-'));
    writeFileSync(join(dir, 'index.html'), '<title>云岫农园</title>');
    const app = await startDevserver({ staticDir: dir });
    try {
      const page = await fetch(`${app.url}/`);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toContain('云岫农园');
      expect((await fetch(`${app.baseUrl}${USER_INFO}`, { headers: bearer(SEED_TOKEN) })).status).toBe(200);
      // The page was loaded first, yet only the API call is in the records.
      expect((await app.requests()).map((r) => r.path)).toEqual([`/prod-api${USER_INFO}`]);
    } finally {
      await app.close();
      rmSync(dir, { recursive: true });
    }
  });

  it('serves the hashed files of a build as immutable and its pages as asked for every time', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'yunxiu-dist-'));
    for (const sub of ['.vite', 'assets/images']) mkdirSync(join(dir, sub), { recursive: true });
    // The manifest names the script, both stylesheets, and the font. The image is left out, so it
    // must not be served as immutable although its name ends like a hashed one.
    const manifest = {
      'index.html': { file: 'assets/main-k9Lmd0VK.js', css: ['assets/app-CUXtWjAM.css'] },
      '_fonts.css': { file: 'assets/fonts-Bx1.css', assets: ['assets/alimama-D4SywQ99.woff2'] },
    };
    writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(manifest));
    const files = [
      'index.html',
      'assets/main-k9Lmd0VK.js',
      'assets/app-CUXtWjAM.css',
      'assets/alimama-D4SywQ99.woff2',
      // Copied from public/ under its own name, which may look like a hashed one.
      'assets/images/alimama-cyrillic.png',
    ];
    for (const file of files) writeFileSync(join(dir, file), 'x');
    const app = await startDevserver({ staticDir: dir });
    const immutable = 'public, max-age=31536000, immutable';
    try {
      for (const [url, expected] of [
        ['/', 'no-cache'],
        ['/index.html', 'no-cache'],
        ['/assets/main-k9Lmd0VK.js', immutable],
        ['/assets/app-CUXtWjAM.css', immutable],
        ['/assets/alimama-D4SywQ99.woff2', immutable],
        ['/assets/images/alimama-cyrillic.png', 'public, max-age=0'],
      ]) {
        // The URL is compared along with the header, so a failure shows which file it concerns.
        expect([url, (await app.server.inject({ url })).headers['cache-control']]).toEqual([url, expected]);
      }
      // The manifest does exist on disk, so the 404 shows that it is withheld, not absent.
      expect((await app.server.inject({ url: '/.vite/manifest.json' })).statusCode).toBe(404);
    } finally {
      await app.close();
      rmSync(dir, { recursive: true });
    }
  });

  it('compresses a script for a client that accepts gzip, and only for such a client', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'yunxiu-dist-'));
    // The rows repeat enough to compress well: the script is 4311 characters, so the gzipped
    // payload must stay below 1437 bytes.
    const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}];`;
    writeFileSync(join(dir, 'app.js'), script);
    const app = await startDevserver({ staticDir: dir });
    try {
      // inject hands back the payload as sent, whereas fetch would decompress it and hide its real
      // size.
      const gzipped = await app.server.inject({ url: '/app.js', headers: { 'accept-encoding': 'gzip' } });
      expect(gzipped.headers['content-encoding']).toBe('gzip');
      expect(gzipped.rawPayload.length).toBeLessThan(script.length / 3);
      expect(gunzipSync(gzipped.rawPayload).toString()).toBe(script);
      const plain = await app.server.inject({ url: '/app.js', headers: { 'accept-encoding': 'identity' } });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body).toBe(script);
    } finally {
      await app.close();
      rmSync(dir, { recursive: true });
    }
  });
});
