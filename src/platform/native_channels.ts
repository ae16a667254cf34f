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
      // The face check passes unless "standins" says {"faceCheck": false}.
      openPersonVerification: (args) => {
        record(tarnwickChannelName, 'openPersonVerification', args);
        return readStandins().faceCheck !== false;
      },
    }),
);

/** Hands a file to the browser as a download, as close as a browser comes to installing it. */
function offerDownload(file: Blob, name: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file by the time the click returns; the address can go later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const platformError = (code: string, message: string) => Object.assign(new Error(message), { code });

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
