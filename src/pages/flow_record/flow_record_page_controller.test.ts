/*
 * Runs the flow log controller against the development server and checks what it sends, the order
 * it keeps and how it reports a failed page. Tests seed rows or set a fault first, then load and
 * compare both the recorded requests and the controller's own list. Controllers are collected as
 * they are made so they can be disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FlowLogRow } from '../../../devserver/economy';
import { clientHarness } from '../../test_support/client_harness';
import { FlowRecordPageController } from './flow_record_page_controller';

const harness = clientHarness();
let dev: typeof harness.dev;
const controllers: FlowRecordPageController[] = [];

beforeEach(() => {
  dev = harness.dev;
});
afterEach(() => {
  // splice(0) empties the array while handing back its contents, so no controller is disposed
  // again after a later test.
  for (const c of controllers.splice(0)) c.dispose();
});

const logPath = '/prod-api/games/asset/getLog';
/**
 * The values follow from the index: row(1) has coinNum 1.5 and logType 1, which is checked on the
 * second record below.
 */
const row = (i: number): FlowLogRow => ({
  coinNum: i + 0.5,
  logType: (i % 2) as 0 | 1,
  createTime: '2024-05-01 12:34:56',
  logTxt: `记录${i}`,
});

describe('the flow log', () => {
  it('asks with numbers in the body and keeps the server order across pages', async () => {
    // With 16 rows to a page, 18 rows need two requests, and the second brings the last two.
    await dev.seed({ economy: { flowLog: Array.from({ length: 18 }, (_, i) => row(i)) } });
    const c = new FlowRecordPageController();
    controllers.push(c);
    expect(await c.getLingZhuLog()).toBe('shown');
    expect(await c.getLingZhuLog({ isRefresh: false })).toBe('shown');
    // Filtered by path so that other requests the client may make don't disturb the comparison.
    const bodies = (await dev.requests()).filter((r) => r.path === logPath).map((r) => r.body);
    expect(bodies).toEqual([
      { pageNum: 1, pageSize: 16 },
      { pageNum: 2, pageSize: 16 },
    ]);
    expect(c.recordList.map((r) => r.logTxt)).toEqual(Array.from({ length: 18 }, (_, i) => `记录${i}`));
    expect(c.recordList[1]).toMatchObject({ coinNum: 1.5, logType: 1n });
  });

  it('keeps its rows and stays unloaded when the first page fails', async () => {
    // The server answers with an array where an object is expected, which counts as a failure and
    // not as an empty page.
    await dev.fault({ path: logPath, nonObject: 'array' });
    const c = new FlowRecordPageController();
    controllers.push(c);
    expect(await c.getLingZhuLog()).toBe('failed');
    expect([c.isLoaded, c.recordList]).toEqual([false, []]);
  });
});
