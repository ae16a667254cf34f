import { MethodChannel, registerStandIn, StandInChannel } from './method_channel';
import { readStandins } from './standins';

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

registerStandIn(
  apkInstallerChannelName,
  () =>
    new StandInChannel({
      installApk: (args) => {
        record(apkInstallerChannelName, 'installApk', args);
        return 'ok';
      },
    }),
);

export const tarnwickChannel = new MethodChannel(tarnwickChannelName);
export const apkInstallerChannel = new MethodChannel(apkInstallerChannelName);
