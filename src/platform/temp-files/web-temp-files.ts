import { MemoryTempFiles } from './memory-temp-files.ts';
import { ObjectUrlCache } from './object-url-cache.ts';
import { blobOf, joinPath, pathOfFileAddress, splitPath, temporaryDirectoryPath, type TempFiles } from './port.ts';

interface Writable {
  write(data: Blob | BufferSource): Promise<void>;
  close(): Promise<void>;
}

/**
 * Temporary files in the Origin Private File System; where it is missing or refuses, the
 * files stay in memory for this run.
 */
export class WebTempFiles implements TempFiles {
  private readonly memory = new MemoryTempFiles();
  private readonly objectUrls = new ObjectUrlCache((b) => URL.createObjectURL(b), (u) => URL.revokeObjectURL(u));

  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> | undefined =
    () => (typeof navigator !== 'undefined' && navigator.storage?.getDirectory ? navigator.storage.getDirectory() : undefined)) {}

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(temporaryDirectoryPath);
  }

  async writeFile(path: string, bytes: Uint8Array | Blob, type = ''): Promise<string> {
    const { folders, file } = splitPath(path);
    const key = joinPath({ folders, file });
    const blob = blobOf(bytes, type);
    this.objectUrls.forget(key);
    try {
      const dir = await this.folder(folders, true);
      const handle = await dir.getFileHandle(file, { create: true });
      const writable = await (handle as unknown as { createWritable(): Promise<Writable> }).createWritable();
      await writable.write(blob);
      await writable.close();
    } catch {
      await this.memory.writeFile(key, blob);
    }
    return key;
  }

  async readFile(path: string): Promise<Blob | undefined> {
    const inMemory = await this.memory.readFile(path);
    if (inMemory) return inMemory;
    try {
      const { folders, file } = splitPath(path);
      const dir = await this.folder(folders, false);
      const stored = await (await dir.getFileHandle(file)).getFile();
      // A File from the file system goes unreadable once the file is written again (and so does
      // any object URL made from it): hand out a copy of the bytes instead.
      return new Blob([await stored.arrayBuffer()], { type: stored.type });
    } catch {
      return undefined;
    }
  }

  objectUrlFor(pathOrFileUrl: string): Promise<string | undefined> {
    // Keyed by the normalised path, as writes revoke it, so a rewrite never leaves a stale URL.
    const key = joinPath(splitPath(pathOfFileAddress(pathOrFileUrl)));
    return this.objectUrls.urlFor(key, (path) => this.readFile(path));
  }

  private async folder(folders: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const root = this.root();
    if (!root) throw new Error('No private file system');
    let dir = await root;
    for (const name of folders) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }
}
