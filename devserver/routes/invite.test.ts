/*
 * Tests the invitation routes on one shared devserver that is reset before each test. The call
 * helper returns the parsed reply together with its raw text, since the way a number is written is
 * lost once it is parsed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKEN } from '../state';
import { startDevserver, type DevserverHandle } from '../test_client';

let dev: DevserverHandle;
beforeAll(async () => {
  dev = await startDevserver();
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

const call = async (method: 'GET' | 'POST', path: string, body?: Record<string, unknown>) => {
  const res = await fetch(`${dev.baseUrl}/games/${path}`, {
    method,
    headers: { Authorization: `Bearer  ${SEED_TOKEN}`, 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  const text = await res.text();
  return { ...(JSON.parse(text) as { code: number; data: unknown }), text };
};

describe('invitations', () => {
  it('pages forty log rows with their amounts written as reals', async () => {
    const first = await call('POST', 'chakra/getLogPage', { pageNum: 1, pageSize: 16 });
    // Forty rows in pages of 16 make 16, 16 and 8, so the third page below is the short last one.
    expect(first.data).toMatchObject({ total: 40, hasNextPage: true });
    expect(first.text).toContain('"chakraNum":5.0');
    const last = await call('POST', 'chakra/getLogPage', { pageNum: 3, pageSize: 16 });
    expect((last.data as { list: unknown[]; hasNextPage: boolean }).list).toHaveLength(8);
    // Paging in a body must be numbers; this one has a text page number and no page size.
    expect((await call('POST', 'chakra/getLogPage', { pageNum: '1' })).code).toBe(500);
  });

  // 999 is well formed but unknown. The escaped slash decodes into the id and breaks the
  // digits-only rule.
  it.each([
    ['100003', 200],
    ['999', 500],
    ['1000%2F3', 500],
  ])('looks up disciple %s', async (id, code) => {
    expect((await call('GET', `chakra/getLogById/${id}`)).code).toBe(code);
  });

  it('gives its own invitation page unless another is seeded', async () => {
    // With nothing seeded, the address is built from the request, so it matches whatever port the
    // test server got.
    expect((await call('GET', 'invite/getInviteHtmlUrl')).data).toBe(`${dev.url}/pages/invite.html`);
    expect((await fetch(`${dev.url}/pages/invite.html`)).status).toBe(200);
    await dev.seed({ invite: { inviteHtmlUrl: 'javascript:alert(1)' } });
    // A seeded address comes back unchanged whatever its scheme, which lets a client be tried
    // against a hostile one.
    expect((await call('GET', 'invite/getInviteHtmlUrl')).data).toBe('javascript:alert(1)');
  });
});
