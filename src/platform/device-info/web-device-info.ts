import { androidSdkLevelFromUserAgent } from './android-sdk-level.ts';
import type { DeviceInfo } from './port.ts';

/** Reads the Android version from the browser's user agent. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly userAgent: () => string = () => navigator.userAgent) {}

  androidSdkLevel(): Promise<number> {
    return Promise.resolve().then(() => androidSdkLevelFromUserAgent(this.userAgent()));
  }
}
