import { offerDownload } from './browser_download';
import { MethodChannel, registerStandIn, StandInChannel } from './method_channel';
import { readStandins } from './standins';
import { webTempFiles } from './temp_files';

/** The app's own native side. */
export const tarnwickChannelName = 'tarnwickChannel';
/** The package installer. */
export const apkInstallerChannelName = 'apk_installer';

/** What the browser stand-ins were asked, newest last, so a person or a test can see it. */
export const standInCalls: Array<{ channel: string; method: string; arguments: unknown }> = [];

function record(channel: string, method: string, args: unknown): void {
  standInCalls.push({ channel, method, arguments: args });
}

const platformError = (code: string, message: string) => Object.assign(new Error(message), { code });

registerStandIn(
  tarnwickChannelName,
  () =>
    new StandInChannel({
      getDeviceId: (args) => {
        record(tarnwickChannelName, 'getDeviceId', args);
        return 'web-device';
      },
      duoLiang: (args) => {
        record(tarnwickChannelName, 'duoLiang', args);
        return 'ok';
      },
      // The face check passes unless "standins" says {"faceCheck": false}, or {"faceCheck": "error"}
      // for a native side that fails. The token is a secret: the record shows only that one came.
      openPersonVerification: (args) => {
        const token =
          typeof args === 'object' && args !== null ? (args as Record<string, unknown>).token : '';
        record(tarnwickChannelName, 'openPersonVerification', {
          token: typeof token === 'string' && token !== '' ? '<token>' : '',
        });
        const choice = readStandins().faceCheck;
        if (choice === 'error') throw platformError('FACE_CHECK_ERROR', '人脸识别服务不可用');
        return choice !== false;
      },
    }),
);

registerStandIn(
  apkInstallerChannelName,
  () =>
    new StandInChannel({
      // The package installer of a phone takes the downloaded file; the stand-in offers it to the
      // browser's downloads instead.
      installApk: async (args) => {
        record(apkInstallerChannelName, 'installApk', args);
        const filePath =
          typeof args === 'object' && args !== null ? (args as Record<string, unknown>).filePath : undefined;
        if (typeof filePath !== 'string') throw platformError('INVALID_ARGUMENT', 'filePath must be a text');
        const file = await webTempFiles.readBlob(filePath);
        if (!file) throw platformError('FILE_NOT_FOUND', `no such file: ${filePath}`);
        offerDownload(file, filePath.slice(filePath.lastIndexOf('/') + 1));
        return 'ok';
      },
    }),
);

export const tarnwickChannel = new MethodChannel(tarnwickChannelName);
export const apkInstallerChannel = new MethodChannel(apkInstallerChannelName);
