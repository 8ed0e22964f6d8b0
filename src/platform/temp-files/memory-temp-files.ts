import { pathOfFileAddress, splitPath, temporaryDirectoryPath, type TempFiles } from './port.ts';

/** Temporary files kept in memory: the fallback where the browser has no private file system, and the test fake. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();

  constructor(private readonly createUrl: (blob: Blob) => string = (b) => URL.createObjectURL(b),
    private readonly revokeUrl: (url: string) => void = (u) => URL.revokeObjectURL(u)) {}

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(temporaryDirectoryPath);
  }

  writeFile(path: string, bytes: Uint8Array | Blob, type = ''): Promise<string> {
    const { folders, file } = splitPath(path);
    const key = `/${[...folders, file].join('/')}`;
    this.files.set(key, bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type }));
    this.forgetUrl(key);
    return Promise.resolve(key);
  }

  readFile(path: string): Promise<Blob | undefined> {
    return Promise.resolve(this.files.get(normal(path)));
  }

  async objectUrlFor(pathOrFileUrl: string): Promise<string | undefined> {
    const key = normal(pathOfFileAddress(pathOrFileUrl));
    const known = this.urls.get(key);
    if (known) return known;
    const blob = await this.readFile(key);
    if (!blob) return undefined;
    const url = this.createUrl(blob);
    this.urls.set(key, url);
    return url;
  }

  private forgetUrl(key: string): void {
    const url = this.urls.get(key);
    if (url) this.revokeUrl(url);
    this.urls.delete(key);
  }
}

function normal(path: string): string {
  try {
    const { folders, file } = splitPath(path);
    return `/${[...folders, file].join('/')}`;
  } catch {
    return path;
  }
}
