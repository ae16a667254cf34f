import { Device } from '@capacitor/device';

/** The phone's device identifier, or "" when the device gives none. */
export async function deviceId(): Promise<string> {
  try {
    return (await Device.getId()).identifier ?? '';
  } catch {
    return '';
  }
}
