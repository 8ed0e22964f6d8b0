import type { DeviceInfo } from './port.ts';

/** A device of a set level, or one whose query fails. */
export class FakeDeviceInfo implements DeviceInfo {
  calls = 0;

  constructor(public level = 33, public failWith?: Error) {}

  androidSdkLevel(): Promise<number> {
    this.calls++;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.level);
  }
}
