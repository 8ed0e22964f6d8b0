/*
 * Checks the in-memory files with a fake URL maker that puts the blob's size in the address, so no
 * browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTempFiles } from './memory-temp-files.ts';

describe('MemoryTempFiles', () => {
  it('writes the art under the temporary folder and serves it by its file:/// address', async () => {
    const files = new MemoryTempFiles((b) => `blob:${b.size}`, () => {});
    const path = `${await files.temporaryDirectory()}/music.png`;
    expect(await files.writeFile(path, new Uint8Array([1, 2, 3]), 'image/png')).toBe('/tmp/music.png');
    // The path keeps its own slash, making four; dropping the eight-character prefix leaves
    // "/tmp/music.png".
    expect(`file:///${path}`).toBe('file:////tmp/music.png');
    await expect(files.objectUrlFor(`file:///${path}`)).resolves.toBe('blob:3');
    await expect(files.objectUrlFor('/tmp/none.png')).resolves.toBeUndefined();
  });

  it('refuses paths that climb out of the folder', async () => {
    // The async wrapper turns writeFile's synchronous throw into a rejection.
    await expect(async () => new MemoryTempFiles().writeFile('/tmp/../x', new Uint8Array())).rejects.toThrow();
  });
});
