import { StateHolder } from '../../toolkit/index.ts';

/** The overlay's one state in this app: nothing over the page. */
export class PageOverlayIdle {
  readonly kind = 'idle';

  equals(other: unknown): boolean {
    return other instanceof PageOverlayIdle;
  }
}

export type PageOverlayState = PageOverlayIdle;

/** App-wide state of what lies over every page body; nothing moves it out of idle here. */
export class PageOverlayModel extends StateHolder<PageOverlayState> {
  constructor() {
    super(new PageOverlayIdle());
  }
}

/**
 * Made by the root at once. It needs the event-service client to exist already (the service
 * start-up makes it first); it keeps no reference to it.
 */
export function createPageOverlayModel(eventServiceClient: unknown): PageOverlayModel {
  if (eventServiceClient === undefined || eventServiceClient === null) {
    throw new Error('PageOverlayModel needs the event-service client, which the service start-up makes first');
  }
  return new PageOverlayModel();
}
