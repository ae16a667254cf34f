// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameState, resetGameStateForTest } from '../../../common/game_state';
import { parseJson, type JsonObject } from '../../../toolkit/json_reader';
import { resetThrottleForTest } from '../../../common/public_function';
import { pushPage } from '../../../common/route_func';
import { GivenRecordsList } from '../../../models/home/given_records_entity';
import { NavigatorView } from '../../../toolkit/navigator';
import { clientHarness } from '../../../test_support/client_harness';
import { GivenRecordRow, GivenRecordsPage } from './given_records_page';

const harness = clientHarness({ routes: { '/home': () => <p>home</p> } });
let dev: typeof harness.dev;

beforeEach(() => {
  dev = harness.dev;
  resetGameStateForTest();
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Ids must pass through parseJson: JSON.parse would round 9007199254740993, which is 2^53 + 1, to
 * 9007199254740992.
 */
const record = (json: string) => GivenRecordsList.fromJson(parseJson(json) as JsonObject);

describe('a transfer row', () => {
  // The type picks whose id is shown: 1 shows toUserId, 0 shows fromUserId. The one-digit and
  // six-digit ids shimmer, while those with eight or more digits do not.
  it.each([
    [
      'an outgoing six-digit id',
      1,
      '{"toUserId":100002,"fromUserId":100001,"transferNum":10.0}',
      'ID:100002',
      true,
    ],
    ['an outgoing eight-digit id', 1, '{"toUserId":10000002,"fromUserId":1}', 'ID:10000002', false],
    ['an id beyond 53 bits, every digit', 1, '{"toUserId":9007199254740993}', 'ID:9007199254740993', false],
    ['an incoming id', 0, '{"toUserId":100001,"fromUserId":7}', 'ID:7', true],
  ])('%s', (_name, type, json, text, shimmering) => {
    render(<GivenRecordRow record={record(json)} type={type} />);
    const peer = screen.getByTestId('given-record-peer');
    expect(peer.textContent).toContain(text);
    expect(within(peer).queryAllByTestId('shimmer')).toHaveLength(shimmering ? 1 : 0);
    // getAllByText accepts several elements with the same text, where getByText would throw; the
    // first one carries the colour checked here.
    const color = within(peer).getAllByText(text)[0].style.color;
    expect(color).toBe(shimmering ? 'rgb(255, 138, 0)' : 'rgb(85, 85, 85)');
  });

  // A fee line needs both an outgoing transfer and a fee other than zero. The same 2.5 that shows
  // for type 1 is absent for type 0.
  it.each([
    ['an outgoing fee', 1, '{"transferNum":10.0,"transferFee":2.5}', '赠送给他人', '10.0', '手续费:2.5'],
    ['an incoming fee', 0, '{"transferNum":10.0,"transferFee":2.5}', '收到他人赠送', '10.0', null],
    ['a zero fee', 1, '{"transferNum":3.0,"transferFee":0.0}', '赠送给他人', '3.0', null],
    ['no amount at all', 1, '{"createTime":"2024-05-01 10:00:00"}', '赠送给他人', '0.0', null],
  ])('with %s', (_name, type, json, heading, amount, fee) => {
    render(<GivenRecordRow record={record(json)} type={type} />);
    const row = screen.getByTestId('given-record');
    expect(within(row).getByText(heading)).not.toBeNull();
    expect(within(row).getByText(amount)).not.toBeNull();
    // When the fee element is absent the optional chain gives undefined, which is turned into null
    // to match the table.
    expect(within(row).queryByTestId('title-money')?.textContent ?? null).toBe(fee);
  });
});

describe('the currency page', () => {
  // This runs after the file-level beforeEach, so the navigator is drawn with the state already
  // reset.
  beforeEach(() => render(<NavigatorView navigator={harness.nav} />));

  it('shows nothing before the first page and the empty view after an empty one', async () => {
    // The delay must be in place before the page opens, since opening sends the request. It holds
    // back one answer, leaving time to see the page with neither rows nor the empty view.
    await dev.fault({ path: '/prod-api/games/asset/getTransferLog', stallHeaders: 150, times: 1 });
    // The void keeps pushPage's result from being returned to act, which would treat a returned
    // promise as asynchronous work to await.
    act(() => void pushPage(<GivenRecordsPage />, { duration: 0 }));
    await screen.findByText('赠送记录');
    expect(screen.queryByText('空空如也')).toBeNull();
    expect(screen.queryAllByTestId('given-record')).toHaveLength(0);
    await screen.findByText('空空如也');
  });

  it('lets each row enter 20 ms after the one above it', async () => {
    const sent = (n: number) => ({
      fromUserId: 100001,
      toUserId: 100002,
      transferNum: n,
      transferFee: 0,
      createTime: 'x',
    });
    await dev.seed({ given: { transfers: [sent(3), sent(2), sent(1)] } });
    act(() => void pushPage(<GivenRecordsPage />, { duration: 0 }));
    await waitFor(() => expect(screen.queryAllByTestId('given-record')).toHaveLength(3));
    // The animation style sits two elements above the row. The pattern captures the time after
    // "linear", which is the delay in the CSS shorthand, and captures are strings, hence '20' and
    // not 20 below.
    const delays = screen
      .getAllByTestId('given-record')
      .map((row) => /linear (\d+)ms/.exec(row.parentElement!.parentElement!.style.animation)?.[1]);
    expect(delays).toEqual(['0', '20', '40']);
  });

  it('reloads page 1 of the direction shown when the transfer page closes', async () => {
    act(() => void pushPage(<GivenRecordsPage />, { duration: 0 }));
    await screen.findByText('空空如也');
    // This tab switches to type 0, which accounts for the second query in the list at the end.
    fireEvent.click(screen.getByTestId('segment-tab-1'));
    // The two clicks follow each other closely, so the throttle is reset to let the second one
    // through.
    resetThrottleForTest();
    fireEvent.click(screen.getByTestId('given-open-transfer'));
    await waitFor(() => expect(harness.nav.top?.name).toBe('GivenPage'));
    // The transfer is seeded while GivenPage is on top, so the incoming row can appear only if
    // closing that page triggers a new load.
    await dev.seed({
      given: {
        transfers: [
          { fromUserId: 100002, toUserId: 100001, transferNum: 8, transferFee: 0, createTime: 'x' },
        ],
      },
    });
    act(() => harness.nav.close(harness.nav.stack.find((r) => r.name === 'GivenPage')!));
    await screen.findByText('收到他人赠送');
    const queries = (await dev.requests())
      .filter((r) => r.path.endsWith('/getTransferLog'))
      .map((r) => [r.query.type, r.query.pageNum]);
    // In order: the opening load of type 1, the load after the tab click, and the reload after
    // closing, which keeps type 0 and starts again at page 1.
    expect(queries).toEqual([
      ['1', '1'],
      ['0', '1'],
      ['0', '1'],
    ]);
  });
});
