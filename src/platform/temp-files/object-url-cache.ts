/** One object URL per stored file, made on first request and revoked when the file is written again. */
export class ObjectUrlCache {
  private readonly urls = new Map<string, string>();

  constructor(private readonly createUrl: (blob: Blob) => string, private readonly revokeUrl: (url: string) => void) {}

  /** The URL made earlier for `key`, else one made from what `read` finds; none when it finds nothing. */
  async urlFor(key: string, read: (key: string) => Promise<Blob | undefined>): Promise<string | undefined> {
    const known = this.urls.get(key);
    if (known) return known;
    const blob = await read(key);
    if (!blob) return undefined;
    const url = this.createUrl(blob);
    this.urls.set(key, url);
    return url;
  }

  /** Revokes the URL made for `key`, if any. */
  forget(key: string): void {
    const url = this.urls.get(key);
    if (url) this.revokeUrl(url);
    this.urls.delete(key);
  }
}
