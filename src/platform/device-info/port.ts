/** What the app asks of the device. */
export interface DeviceInfo {
  /** The Android SDK level; a device that is not Android answers a level that passes every check. */
  androidSdkLevel(): Promise<number>;
}
