/** The app's temporary folder and its files. Paths begin with "/". */
export interface TempFiles {
  /** The temporary folder's path, e.g. "/tmp". */
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file and writes the bytes; settles with its path. */
  writeFile(path: string, bytes: Uint8Array | Blob, type?: string): Promise<string>;
  /** The file's contents, absent when there is no such file. */
  readFile(path: string): Promise<Blob | undefined>;
  /** An address the page can load the file from; takes a path or a "file:///" address. */
  objectUrlFor(pathOrFileUrl: string, type?: string): Promise<string | undefined>;
}

/** The path inside a "file:///" address (which keeps the path's own leading "/"), or the path itself. */
export function pathOfFileAddress(pathOrFileUrl: string): string {
  return pathOrFileUrl.startsWith('file:///') ? pathOrFileUrl.slice('file:///'.length) : pathOrFileUrl;
}

/** Splits "/a/b/c.png" into folders and file name; refuses empty, "." and ".." parts. */
export function splitPath(path: string): { folders: string[]; file: string } {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.length === 0 || parts.some((p) => p === '.' || p === '..')) throw new Error(`Not a file path: ${path}`);
  return { folders: parts.slice(0, -1), file: parts[parts.length - 1] };
}

export const temporaryDirectoryPath = '/tmp';

/** The path of split parts, in the form "/a/b/c.png". */
export function joinPath({ folders, file }: { folders: readonly string[]; file: string }): string {
  return `/${[...folders, file].join('/')}`;
}

/** The bytes as a Blob of `type`; a Blob stays as it is. */
export function blobOf(bytes: Uint8Array | Blob, type: string): Blob {
  return bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type });
}
