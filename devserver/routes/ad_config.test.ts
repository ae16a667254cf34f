/*
 * Checks the advertising SDK's configuration and reward report endpoints over HTTP, without an
 * Authorization header. State is seeded and recorded requests are read through the test client,
 * and each test leaves a reset server behind.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDevserver, type DevserverHandle } from '../test_client';

let dev: DevserverHandle;
beforeAll(async () => {
  dev = await startDevserver();
});
afterAll(() => dev.close());
afterEach(() => dev.reset());

describe('the SDK configuration', () => {
  // The placement keys wrap the app id: "1" + "12345" + "01" gives "11234501", and the rewarded
  // one starts with "4".
  it('answers the SDK id and key and the two placement keys of the app id', async () => {
    await dev.seed({ adConfig: { key: 'seeded-key' } });
    const res = await fetch(`${dev.url}/api/sdk/init/app/12345`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      aid: 'a_dev_kestrel_app',
      key: 'seeded-key',
      data: { '11234501': 'b_dev_splash', '41234501': 'b_dev_rewarded' },
    });
  });

  it('asks for no bearer token and records the reward report with its path', async () => {
    const body = { user_id: '1', user_custom_data: 'android-seed', device_id: '', network_id: 'null' };
    const res = await fetch(`${dev.url}/api/sdk/reward/v2/self/41234501`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(200);
    // The report is the latest request, so it is the last one recorded.
    const recorded = (await dev.requests()).at(-1)!;
    expect(recorded).toMatchObject({ method: 'POST', path: '/api/sdk/reward/v2/self/41234501', body });
  });
});
