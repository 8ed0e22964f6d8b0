import type { MethodChannel, OpenMethodChannel } from '../platform/method-channel/index.ts';

export const consentStringChannelName = 'ump_outdate';
export const deleteConsentStringMethod = 'deleteTCString';

/** Asks the platform to remove a stored consent string that may be outdated. */
export class ConsentStringCleaner {
  readonly channel: MethodChannel;

  constructor(openChannel: OpenMethodChannel) {
    this.channel = openChannel(consentStringChannelName);
  }

  /** Completes when the platform has answered; its answer is not used. */
  async deleteTCString(): Promise<void> {
    await this.channel.invokeMethod(deleteConsentStringMethod);
  }
}
