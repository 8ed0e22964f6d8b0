// The package ships no types; this covers the part the progressive reader uses.
declare module 'icecast-metadata-js' {
  export interface IcecastMetadataValue {
    readonly metadata: Readonly<Record<string, string | undefined>>;
  }
  export interface IcecastStreamValue {
    readonly stream: Uint8Array;
  }
  export interface IcecastMetadataReaderOptions {
    readonly icyMetaInt?: number;
    /** 0 turns off guessing the interval when the server sent none. */
    readonly icyDetectionTimeout?: number;
    readonly icyCharacterEncoding?: string;
    readonly metadataTypes?: readonly ('icy' | 'ogg')[];
    readonly onStream?: (value: IcecastStreamValue) => void;
    readonly onMetadata?: (value: IcecastMetadataValue) => void;
    readonly onError?: (...messages: string[]) => void;
  }
  export class IcecastMetadataReader {
    constructor(options?: IcecastMetadataReaderOptions);
    readonly icyMetaInt: number;
    /** Reads the chunk; the callbacks run synchronously, audio before the metadata that follows it. */
    readAll(chunk: Uint8Array): void;
  }
}
