import type { Subscription } from 'rxjs';
import type { BaseAudioHandler } from './base-audio-handler.ts';
import type { MediaItem } from './media-item.ts';
import type { PlaybackState } from './playback-state.ts';
import type { AudioService, AudioServiceConfig } from './port.ts';
import { pathOfFileAddress, type TempFiles } from '../temp-files/index.ts';

const FILE_PREFIX = 'file:///';

/** The parts of the Media Session API the service uses (tests hand in their own). */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
}

export interface WebAudioServiceOptions {
  /** Defaults to `navigator.mediaSession`; without one the handler is still built and returned. */
  readonly mediaSession?: MediaSessionLike | null;
  /** Defaults to `new MediaMetadata(init)`. */
  readonly createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
  /** The app's temporary folder, from which "file:///" art addresses are read. */
  readonly tempFiles?: Pick<TempFiles, 'readFile'>;
  /** Shown when an item has no art or its art cannot be read. */
  readonly fallbackArtwork?: string;
  readonly createObjectUrl?: (blob: Blob) => string;
  readonly revokeObjectUrl?: (url: string) => void;
}

/** The actions the notification offers, by the handler operation each one calls. */
const ACTIONS: readonly MediaSessionAction[] = ['previoustrack', 'play', 'pause', 'stop', 'nexttrack', 'seekto'];

export function createWebAudioService(options: WebAudioServiceOptions = {}): WebAudioService {
  return new WebAudioService(options);
}

/**
 * The background audio service over the Media Session API: the notification shows the
 * handler's current item (title, now-playing line, artwork) and playback state, and its
 * buttons call the handler's operations. Each `init` connects the new handler and drops
 * the one connected before.
 */
export class WebAudioService implements AudioService {
  private readonly session: MediaSessionLike | null;
  private readonly createMetadata: (init: MediaMetadataInit) => MediaMetadata;
  private readonly fallbackArtwork: string;
  private readonly createObjectUrl: (blob: Blob) => string;
  private readonly revokeObjectUrl: (url: string) => void;
  private subscriptions: Subscription[] = [];
  private configValue: AudioServiceConfig | null = null;
  private handlerValue: BaseAudioHandler | null = null;
  /** The art address last resolved and the address it resolved to (an object URL for files). */
  private art: { address: string; url: string; owned: boolean } | null = null;
  /** Raised on every item, so that a slow art read never overwrites a newer item. */
  private itemGeneration = 0;

  constructor(private readonly options: WebAudioServiceOptions) {
    this.session = options.mediaSession !== undefined ? options.mediaSession
      : typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
    this.createMetadata = options.createMetadata ?? ((init) => new MediaMetadata(init));
    this.fallbackArtwork = options.fallbackArtwork ?? '/assets/music.png';
    this.createObjectUrl = options.createObjectUrl ?? ((blob) => URL.createObjectURL(blob));
    this.revokeObjectUrl = options.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url));
  }

  /** The configuration of the latest start. */
  get config(): AudioServiceConfig | null {
    return this.configValue;
  }

  /** The handler connected to the notification. */
  get handler(): BaseAudioHandler | null {
    return this.handlerValue;
  }

  init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    try {
      this.configValue = config;
      const handler = builder();
      this.connect(handler);
      return Promise.resolve(handler);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private connect(handler: BaseAudioHandler): void {
    this.disconnect();
    this.handlerValue = handler;
    const session = this.session;
    if (session === null) return;
    this.subscriptions = [
      handler.mediaItem.subscribe((item) => this.showItem(item)),
      handler.playbackState.subscribe((state) => this.showState(state)),
    ];
    // Handler failures are not the notification's to show; they go on as uncaught errors.
    const calls: Record<string, MediaSessionActionHandler> = {
      previoustrack: () => void handler.skipToPrevious(),
      play: () => void handler.play(),
      pause: () => void handler.pause(),
      stop: () => void handler.stop(),
      nexttrack: () => void handler.skipToNext(),
      seekto: (details) => {
        if (details.seekTime !== undefined) void handler.seek(Math.round(details.seekTime * 1000));
      },
    };
    for (const action of ACTIONS) setAction(session, action, calls[action]);
  }

  private disconnect(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.handlerValue = null;
    this.itemGeneration++;
    if (this.session !== null) for (const action of ACTIONS) setAction(this.session, action, null);
  }

  private showState(state: PlaybackState): void {
    if (this.session === null) return;
    this.session.playbackState = state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
  }

  private showItem(item: MediaItem | null): void {
    const session = this.session;
    if (session === null) return;
    const generation = ++this.itemGeneration;
    if (item === null) {
      session.metadata = null;
      return;
    }
    const address = item.artUri;
    const known = this.art !== null && this.art.address === address ? this.art.url : null;
    session.metadata = this.metadataOf(item, known ?? this.fallbackArtwork);
    if (known !== null || address === null) return;
    void this.resolveArt(address).then((art) => {
      if (art === null) return;
      if (generation !== this.itemGeneration) {
        // A newer item came meanwhile.
        if (art.owned) this.revokeObjectUrl(art.url);
        return;
      }
      const previous = this.art;
      this.art = art;
      if (previous?.owned) this.revokeObjectUrl(previous.url);
      session.metadata = this.metadataOf(item, art.url);
    });
  }

  private metadataOf(item: MediaItem, artwork: string): MediaMetadata {
    return this.createMetadata({
      title: item.displayTitle ?? item.title,
      artist: item.displaySubtitle ?? item.artist ?? '',
      album: item.album ?? '',
      artwork: [{ src: artwork }],
    });
  }

  /** An address the page can show for `address`; null when it cannot be read. */
  private async resolveArt(address: string): Promise<{ address: string; url: string; owned: boolean } | null> {
    if (!address.startsWith(FILE_PREFIX)) return { address, url: address, owned: false };
    const files = this.options.tempFiles;
    if (files === undefined) return null;
    let blob: Blob | undefined;
    try {
      blob = await files.readFile(pathOfFileAddress(address));
    } catch {
      return null;
    }
    return blob === undefined ? null : { address, url: this.createObjectUrl(blob), owned: true };
  }
}

function setAction(session: MediaSessionLike, action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // This browser does not know the action; the others still work.
  }
}
