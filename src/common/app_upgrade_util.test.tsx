// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevserver, type DevserverHandle } from '../../devserver/test_client';
import type { InstallerMode } from '../../devserver/state';
import { AppUpdateEntity } from '../models/home/app_update_entity';
import { standInCalls } from '../platform/native_channels';
import { webTempFiles } from '../platform/temp_files';
import { navigatorKey, NavigatorState, NavigatorView } from '../toolkit/navigator';
import { AppUpgradeUtil, setDownloadSettingsForTest } from './app_upgrade_util';
import { GameState, resetGameStateForTest } from './game_state';
import { resetGlobalLoadingForTest } from './global_loading';
import { LocalUtil } from './local_util';
import { resetThrottleForTest } from './public_function';
import { resetRequestForTest } from './request';
import { showDebugLogForTest } from './log';

afterEach(() => showDebugLogForTest(false));

let dev: DevserverHandle;
let nav: NavigatorState;
/**
 * 48 KiB sent in chunks of 8 KiB makes six chunks, 10 ms apart, so a download lasts long enough
 * for the progress test to see values between 0 and 1.
 */
const size = 48 * 1024;

beforeAll(async () => {
  dev = await startDevserver();
  // The preferences are written in `beforeEach`, so the instance has to be ready before the first
  // test.
  await LocalUtil.getInstance();
});
afterAll(async () => {
  // A download cut off by a test's end may leave the fetch client's spare connection open.
  dev.server.server.closeAllConnections();
  await dev.close();
});

beforeEach(async () => {
  await dev.reset();
  await dev.seed({ installer: { size, chunkBytes: 8 * 1024, chunkDelayMs: 10 } });
  await LocalUtil.preferences.setString('token', 'dev-token');
  await LocalUtil.preferences.setBool('openAudio', false);
  // Build 1 is the installed side of the comparison in `getVersion`; the versions in the tables
  // below are chosen around it.
  resetGameStateForTest().packageInfo = { version: '1.0.0', buildNumber: '1' };
  resetGlobalLoadingForTest();
  resetRequestForTest({ baseUrl: dev.baseUrl, connectTimeoutMs: 500, receiveTimeoutMs: 500 });
  // The idle limit of 500 ms lies well above the normal 10 ms between chunks and well below the
  // 2000 ms of the stalling test, so only that test runs into it.
  setDownloadSettingsForTest({ host: dev.url, connectTimeoutMs: 500, idleTimeoutMs: 500 });
  webTempFiles.clearForTest();
  standInCalls.length = 0;
  nav = new NavigatorState({ '/home': () => <p>home</p> });
  nav.pushNamed('/home', { duration: 0 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  showDebugLogForTest();
});
afterEach(() => {
  cleanup();
  navigatorKey.detach(nav);
  vi.restoreAllMocks();
});

/**
 * Makes the version endpoint answer with these entries under code 200. The path carries the
 * "/prod-api" prefix, which `getVersion` itself does not name.
 */
const versions = (...entries: Array<Record<string, unknown>>) =>
  dev.fault({
    path: '/prod-api/games/settingConfig/getAppMaxVersion',
    body: { code: 200, msg: '操作成功', data: entries },
  });

describe('getVersion', () => {
  // With build 1 installed, "1" and "0" give null since 1 >= 1 and 1 >= 0, while "2" gives its
  // entry. In the last row the result is "3", not "5": the first android entry wins, not the
  // highest.
  it.each<[string, Array<Record<string, unknown>>, string | null]>([
    ['an equal build', [{ deviceType: 'android', version: '1' }], null],
    ['a build one higher', [{ deviceType: 'android', version: '2', desc: '新内容' }], '2'],
    ['an older build', [{ deviceType: 'android', version: '0' }], null],
    ['no android entry', [{ deviceType: 'ios', version: '9' }], null],
    ['a version that is no integer text', [{ deviceType: 'android', version: '2.0' }], null],
    [
      'the first android entry when there are two',
      [
        { deviceType: 'ios', version: '7' },
        { deviceType: 'android', version: '3' },
        { deviceType: 'android', version: '5' },
      ],
      '3',
    ],
  ])('%s gives %s', async (_, entries, expected) => {
    await versions(...entries);
    const entity = await AppUpgradeUtil().getVersion();
    expect(entity?.version ?? null).toBe(expected);
  });

  it.each([
    ['code 500', { code: 500, msg: '失败' }],
    ['a payload that is no list', { body: { code: 200, msg: '', data: { deviceType: 'android' } } }],
  ])('%s gives none', async (_, fault) => {
    await dev.fault({ path: '/prod-api/games/settingConfig/getAppMaxVersion', ...fault });
    await expect(AppUpgradeUtil().getVersion()).resolves.toBeNull();
  });

  // The server's "2" is valid and newer here, so the null can only come from the installed build
  // failing to parse.
  it('an installed build number that is no integer gives none', async () => {
    GameState().packageInfo = { version: '1.0.0', buildNumber: 'dev' };
    await versions({ deviceType: 'android', version: '2' });
    await expect(AppUpgradeUtil().getVersion()).resolves.toBeNull();
  });

  it('with the seeded devserver, the installed build is current', async () => {
    await expect(AppUpgradeUtil().getVersion()).resolves.toBeNull();
  });
});

describe('the update dialog', () => {
  const entity = (isStrongUp: boolean) =>
    AppUpdateEntity.fromJson({
      deviceType: 'android',
      version: '2',
      desc: '1. 新玩法\n2. 修复问题',
      isStrongUp,
    });

  // `showUpdate` completes only when the dialog has closed, so its promise is not awaited here;
  // awaiting it would hang the test. The result is a function because `closed` changes after
  // `open` has returned, and a plain property would keep the early false.
  function open(isStrongUp = false) {
    render(<NavigatorView navigator={nav} />);
    let closed = false;
    act(() => {
      void AppUpgradeUtil()
        .showUpdate(entity(isStrongUp))
        .then(() => (closed = true));
    });
    return { isClosed: () => closed };
  }

  const tap = (testId: string) => {
    // Clears the tap throttle first, so that two taps close together in one test, such as "去更新"
    // and then "重试", both count.
    resetThrottleForTest();
    fireEvent.click(screen.getByTestId(testId));
  };
  const back = () => act(() => void nav.handleBack());
  const dialogOpen = () => nav.stack.some((r) => r.name === 'customDialog');
  const installCalls = () => standInCalls.filter((c) => c.method === 'installApk');
  const seedMode = (mode: InstallerMode) => dev.seed({ installer: { mode } });

  it('shows the title and the notes with "取消" and "去更新"; "取消" closes it', async () => {
    const dialog = open();
    expect(screen.getByText('有新版本')).toBeTruthy();
    expect(screen.getByText(/1\. 新玩法/)).toBeTruthy();
    expect(screen.getByText('去更新')).toBeTruthy();
    tap('update-cancel');
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
  });

  // Being forced only removes the cancel button. Whether back closes depends on the phase alone,
  // and `offering` allows it.
  it('a forced update offers only "去更新", and back still closes it before the download', async () => {
    const dialog = open(true);
    expect(screen.queryByTestId('update-cancel')).toBeNull();
    expect(screen.getByTestId('update-confirm')).toBeTruthy();
    back();
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
  });

  // Two layers are tried: the full-screen box, which stops the click from spreading, and the
  // barrier behind it, which is not dismissible.
  it('a tap beside the box does not close it', () => {
    open();
    fireEvent.click(screen.getByTestId('custom-dialog'));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(dialogOpen()).toBe(true);
  });

  it('after "去更新" back does nothing, the bar moves step by step and the installer is called once', async () => {
    open();
    const seen: number[] = [];
    tap('update-confirm');
    expect(screen.queryByTestId('update-confirm')).toBeNull();
    back();
    expect(dialogOpen()).toBe(true);
    // The wait doubles as a sampler: every attempt records the bar's value before the expectation
    // that fails until the installer is called. With the two swapped, the failing attempts would
    // record nothing. Repeated values are dropped.
    await waitFor(
      () => {
        const now = Number(screen.getByTestId('update-progress').getAttribute('aria-valuenow'));
        if (seen.at(-1) !== now) seen.push(now);
        expect(installCalls()).toHaveLength(1);
      },
      { interval: 5, timeout: 5000 },
    );
    // At least two distinct values strictly between 0 and 1 are needed, for example 8/48 ≈ 0.17
    // and 16/48 ≈ 0.33; a bar that jumps from 0 to 1 fails.
    expect(seen.filter((p) => p > 0 && p < 1).length).toBeGreaterThan(1);
    // The copy matters: `sort` works in place, so sorting `seen` itself would compare the array
    // with itself and always pass.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(1);
    expect(installCalls()[0].arguments).toEqual({ filePath: '/web-cache/app-release.apk' });
    const stored = await webTempFiles.readBlob('/web-cache/app-release.apk');
    expect(stored?.size).toBe(size);
    // Once handed over, back works again.
    back();
    await waitFor(() => expect(dialogOpen()).toBe(false));
    // Counted again after closing, to show that leaving the dialog does not hand the file over a
    // second time.
    expect(installCalls()).toHaveLength(1);
  });

  // A total that is not above 0 switches the controller to `indeterminate`, and the bar then
  // leaves out "aria-valuenow". The handover clears that flag and sets the progress to 1, hence
  // the "1" at the end.
  it('without a length the bar is indeterminate and the installer starts when the stream ends', async () => {
    await seedMode('noLength');
    open();
    tap('update-confirm');
    await waitFor(() =>
      expect(screen.getByTestId('update-progress').hasAttribute('aria-valuenow')).toBe(false),
    );
    expect(installCalls()).toHaveLength(0);
    await waitFor(() => expect(installCalls()).toHaveLength(1), { timeout: 5000 });
    expect(screen.getByTestId('update-progress').getAttribute('aria-valuenow')).toBe('1');
  });

  // The labels are compared in document order, so the rows also fix that "取消" stands before "重试"
  // and is missing when the update is forced.
  it.each([
    ['an update', ['取消', '重试'], false],
    ['a forced update', ['重试'], true],
  ])(
    'a broken download of %s offers %j, back works again, and "重试" downloads anew',
    async (_, labels, forced) => {
      await seedMode('breakOff');
      const dialog = open(forced);
      tap('update-confirm');
      await waitFor(() => expect(screen.getByText('下载失败，请检查网络后重试')).toBeTruthy(), {
        timeout: 5000,
      });
      const buttons = screen.getAllByRole('button').map((b) => b.textContent);
      expect(buttons).toEqual(labels);
      expect(installCalls()).toHaveLength(0);
      // The part received before the break must not stay behind under the installer's name.
      expect(await webTempFiles.readBlob('/web-cache/app-release.apk')).toBeNull();

      // The server has to send a complete file again before the retry, or the second download
      // would break off as well.
      await seedMode('length');
      tap('update-retry');
      back();
      expect(dialog.isClosed()).toBe(false);
      await waitFor(() => expect(installCalls()).toHaveLength(1), { timeout: 5000 });
    },
  );

  it('a download that stalls fails instead of holding the dialog', async () => {
    // A gap of 2000 ms between chunks exceeds the idle limit of 500 ms, so the download ends as
    // failed while the connection is still open.
    await dev.seed({ installer: { chunkDelayMs: 2000 } });
    const dialog = open(true);
    tap('update-confirm');
    await waitFor(() => expect(screen.getByTestId('update-retry')).toBeTruthy(), { timeout: 5000 });
    // The failed phase lets back close the dialog even for a forced update, which has no cancel
    // button.
    back();
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
  });
});
