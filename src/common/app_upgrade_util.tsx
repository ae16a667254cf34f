import type { ReactElement, ReactNode } from 'react';
import { AppUpdateEntity } from '../models/home/app_update_entity';
import { apkInstallerChannel } from '../platform/native_channels';
import { tempFiles } from '../platform/temp_files';
import { ChangeNotifier, useListenable } from '../toolkit/change_notifier';
import { argb } from '../toolkit/color';
import { useRoute } from '../toolkit/navigator';
import { h, sh, sw, w } from '../toolkit/screen';
import { config } from './config';
import { downloadToFile, isAllowedDownloadUrl } from './download';
import { GameState } from './game_state';
import { debugLog } from './log';
import { CustomText, pictureButton, StrokeText } from './plugins';
import { stretchedBackground } from './asset_image';
import { Row, Column } from '../widget/flex';
import { asT } from './request';
import { asList, callServer, RequestMethods } from './server_call';
import { closeRoute, pushRoute, type RoutePromise } from './route_func';
import { accentOrange, textBrown, updateTrack, white } from '../toolkit/palette';

/** The installer's name in the temporary directory; each download overwrites it. */
export const installerFileName = 'app-release.apk';

interface DownloadSettings {
  /** The download host, without a trailing slash. */
  host: string;
  connectTimeoutMs: number;
  /** The longest the download may go without a byte before it counts as failed. */
  idleTimeoutMs: number;
}

const defaultDownloadSettings = (): DownloadSettings => ({
  host: config.downloadHost,
  connectTimeoutMs: 20_000,
  idleTimeoutMs: 20_000,
});
let downloadSettings = defaultDownloadSettings();

/** The installer always comes from this address; the entry's own "downloadUrl" is not used. */
export const installerUrl = (): string => `${downloadSettings.host}/installer/app-release.apk`;

/** Test hook: another download host, shorter time-outs. */
export function setDownloadSettingsForTest(settings: Partial<DownloadSettings> = {}): void {
  downloadSettings = { ...defaultDownloadSettings(), ...settings };
}

/**
 * offering: the buttons show and back closes. downloading: only the bar shows and back does
 * nothing. failed: the buttons offer a retry and back closes again. handedOver: the file went to
 * the installer; the full bar stays and back closes the dialog.
 */
export type DownloadApkPhase = 'offering' | 'downloading' | 'failed' | 'handedOver';

/** The state of the update dialog and its download. */
export class DownloadApkController extends ChangeNotifier {
  phase: DownloadApkPhase = 'offering';
  /** The fraction downloaded, 0 to 1. */
  progress = 0;
  /** The reply gave no usable length, so the bar cannot show a fraction. */
  indeterminate = false;
  private abort: AbortController | null = null;

  constructor(readonly updateEntity: AppUpdateEntity) {
    super();
  }

  /** The progress area shows from the first "去更新" on. */
  get downloading(): boolean {
    return this.phase === 'downloading' || this.phase === 'handedOver';
  }

  get canClose(): boolean {
    return this.phase !== 'downloading';
  }

  /** "去更新" and "重试". */
  startDownload(): void {
    if (this.phase === 'downloading' || this.phase === 'handedOver' || this.isDisposed) return;
    this.phase = 'downloading';
    this.progress = 0;
    this.indeterminate = false;
    this.notifyListeners();
    void this.downloadApk();
  }

  /**
   * Downloads the installer into the temporary directory and hands it to the package installer,
   * only once the body has ended, the file is closed and every announced byte has arrived.
   */
  async downloadApk(): Promise<void> {
    const url = installerUrl();
    if (!isAllowedDownloadUrl(url, config.isDevelopment)) {
      debugLog(`安装包地址不安全，未下载：${url}`);
      this.fail();
      return;
    }
    const abort = new AbortController();
    this.abort = abort;
    let result;
    let filePath: string;
    try {
      const file = await tempFiles.create(installerFileName);
      filePath = file.path;
      result = await downloadToFile(url, file, {
        connectTimeoutMs: downloadSettings.connectTimeoutMs,
        idleTimeoutMs: downloadSettings.idleTimeoutMs,
        signal: abort.signal,
        onProgress: (received, total) => {
          if (this.isDisposed) return;
          if (total > 0) this.progress = Math.min(1, received / total);
          else this.indeterminate = true;
          this.notifyListeners();
        },
      });
    } catch (e) {
      result = {
        ok: false as const,
        kind: 'writeError',
        message: e instanceof Error ? e.message : String(e),
      };
      filePath = '';
    }
    if (this.isDisposed) return;
    if (!result.ok) {
      debugLog(`安装包下载失败：${result.kind} ${result.message}`);
      this.fail();
      return;
    }
    this.phase = 'handedOver';
    this.progress = 1;
    this.indeterminate = false;
    this.notifyListeners();
    void apkInstallerChannel
      .invokeMethod('installApk', { filePath })
      .catch((e: unknown) => debugLog('安装器调用失败', e instanceof Error ? e.message : String(e)));
  }

  override dispose(): void {
    this.abort?.abort();
    super.dispose();
  }

  private fail(): void {
    this.phase = 'failed';
    this.notifyListeners();
  }
}

/**
 * Shows `view` centred in a full-screen box over the default dimmed barrier. The box takes every
 * tap beside the view, so a tap outside never closes the dialog; `willPop` decides about back.
 */
export function customDialog(view: ReactNode, options: { willPop?: () => boolean } = {}): RoutePromise<void> {
  return pushRoute<void>({
    name: 'customDialog',
    kind: 'dialog',
    barrierDismissible: false,
    willPop: options.willPop,
    build: () => (
      <div data-testid="custom-dialog" onClick={(e) => e.stopPropagation()}>
        <Row justify="center" style={{ width: sw(), height: sh() }}>
          {view}
        </Row>
      </div>
    ),
  });
}

function DownloadBar({ progress, indeterminate }: { progress: number; indeterminate: boolean }) {
  return (
    <div
      role="progressbar"
      data-testid="update-progress"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={indeterminate ? undefined : progress}
      style={{
        position: 'relative',
        height: 4,
        margin: 8,
        overflow: 'hidden',
        background: argb(updateTrack),
      }}
    >
      {indeterminate ? (
        <>
          <style>{'@keyframes update-indeterminate{from{left:-40%}to{left:100%}}'}</style>
          <div
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              width: '40%',
              background: argb(accentOrange),
              animation: 'update-indeterminate 1.2s linear infinite',
            }}
          />
        </>
      ) : (
        <div style={{ height: '100%', width: `${progress * 100}%`, background: argb(accentOrange) }} />
      )}
    </div>
  );
}

function updateButton(label: string, picture: string, onTap: () => void, testId: string): ReactElement {
  return pictureButton(picture, label, onTap, {
    width: w(150),
    height: w(100),
    fontSize: 15,
    scale: 0.96,
    testId,
    style: { margin: `0 ${w(10)}px` },
  });
}

/** The update dialog: release notes, the download's progress and the buttons that start it. */
export function DownloadApkWidget({
  updateEntity,
  controller,
}: {
  updateEntity: AppUpdateEntity;
  controller: DownloadApkController;
}): ReactElement {
  useListenable(controller);
  const route = useRoute();
  const close = () => route && closeRoute(route);
  const forced = updateEntity.isStrongUp === true;
  const { phase } = controller;
  const failed = phase === 'failed';
  const showButtons = phase === 'offering' || failed;
  const start = () => controller.startDownload();
  return (
    <Column
      testId="update-dialog"
      style={{ width: w(500), height: w(500), ...stretchedBackground('assets/images/home/update_alert.png') }}
    >
      <div style={{ height: h(15), flex: 'none' }} />
      <StrokeText text="有新版本" color={textBrown} fontSize={17} strokeColor={white} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          alignSelf: 'stretch',
          margin: `${w(40)}px ${w(60)}px 0`,
          overflowY: 'auto',
        }}
      >
        <CustomText
          text={updateEntity.desc}
          fontSize={20}
          maxLines={100}
          style={{ whiteSpace: 'pre-wrap' }}
        />
      </div>
      <div
        data-testid="update-progress-area"
        style={{
          alignSelf: 'stretch',
          margin: `0 ${w(60)}px`,
          opacity: controller.downloading || failed ? 1 : 0,
        }}
      >
        <div style={{ margin: 8 }}>
          <CustomText text={failed ? '下载失败，请检查网络后重试' : '下载进度'} fontSize={16} />
        </div>
        <div style={{ visibility: failed ? 'hidden' : undefined }}>
          <DownloadBar progress={controller.progress} indeterminate={controller.indeterminate} />
        </div>
      </div>
      {showButtons && (
        <Row justify="center" align="stretch" style={{ flex: 'none' }}>
          {!forced && updateButton('取消', 'assets/images/pet/pet_button1.png', close, 'update-cancel')}
          {failed
            ? updateButton('重试', 'assets/images/pet/pet_button2.png', start, 'update-retry')
            : updateButton('去更新', 'assets/images/pet/pet_button2.png', start, 'update-confirm')}
        </Row>
      )}
      <div style={{ height: h(60), flex: 'none' }} />
    </Column>
  );
}

/** The update check and its dialog. */
export class AppUpgradeUtilStore {
  /** The newer Android build, or null when the installed one is current or nothing usable came back. */
  async getVersion(): Promise<AppUpdateEntity | null> {
    const entries = await callServer(
      '/games/settingConfig/getAppMaxVersion',
      RequestMethods.get,
      asList(AppUpdateEntity.fromJson),
    );
    if (!entries.ok) return null;
    const android = entries.value.find((e) => e.deviceType === 'android');
    if (!android) return null;
    const newest = asT(android.version, 'int');
    const installed = asT(GameState().packageInfo.buildNumber, 'int');
    if (newest === null || installed === null) return null;
    return installed >= newest ? null : android;
  }

  /** Shows the update dialog; completes when it has closed. */
  async showUpdate(entity: AppUpdateEntity): Promise<void> {
    const controller = new DownloadApkController(entity);
    await customDialog(<DownloadApkWidget updateEntity={entity} controller={controller} />, {
      willPop: () => controller.canClose,
    });
    controller.dispose();
  }
}

let instance: AppUpgradeUtilStore | null = null;

/** The one update check, made on first use. */
export function AppUpgradeUtil(): AppUpgradeUtilStore {
  instance ??= new AppUpgradeUtilStore();
  return instance;
}
