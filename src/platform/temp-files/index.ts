// Temporary folder and files (the Origin Private File System, or memory).
export type { TempFiles } from './port.ts';
export { pathOfFileAddress, temporaryDirectoryPath } from './port.ts';
export { MemoryTempFiles } from './memory-temp-files.ts';
export { WebTempFiles } from './web-temp-files.ts';
