/*
 * Keeps blobs in a map under normalised paths and serves object URLs for them through a cache,
 * which each write clears for its path.
 */
import { ObjectUrlCache } from './object-url-cache.ts';
import { blobOf, joinPath, pathOfFileAddress, splitPath, temporaryDirectoryPath, type TempFiles } from './port.ts';

/** Temporary files kept in memory: the fallback where the browser has no private file system, and the test fake. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Blob>();
  private readonly objectUrls: ObjectUrlCache;

  constructor(createUrl: (blob: Blob) => string = (b) => URL.createObjectURL(b),
    revokeUrl: (url: string) => void = (u) => URL.revokeObjectURL(u)) {
    this.objectUrls = new ObjectUrlCache(createUrl, revokeUrl);
  }

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(temporaryDirectoryPath);
  }

  writeFile(path: string, bytes: Uint8Array | Blob, type = ''): Promise<string> {
    // Repeated slashes collapse, so "//tmp/a.png" and "/tmp/a.png" share a key.
    const key = joinPath(splitPath(path));
    this.files.set(key, blobOf(bytes, type));
    // The cached URL still shows the old blob; the next request makes a new one.
    this.objectUrls.forget(key);
    return Promise.resolve(key);
  }

  readFile(path: string): Promise<Blob | undefined> {
    return Promise.resolve(this.files.get(normal(path)));
  }

  objectUrlFor(pathOrFileUrl: string): Promise<string | undefined> {
    return this.objectUrls.urlFor(normal(pathOfFileAddress(pathOrFileUrl)), (key) => this.readFile(key));
  }
}

/**
 * Lookups treat a refused path as a missing file: it comes back unchanged and matches no key that
 * writeFile makes.
 */
function normal(path: string): string {
  try {
    return joinPath(splitPath(path));
  } catch {
    return path;
  }
}
