// Device information: the Android SDK level.
export type { DeviceInfo } from './port.ts';
export { androidSdkLevelFromUserAgent, nonAndroidSdkLevel } from './android-sdk-level.ts';
export { WebDeviceInfo } from './web-device-info.ts';
export { FakeDeviceInfo } from './fake-device-info.ts';
