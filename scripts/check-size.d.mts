export const FIRST_LOAD_BUDGET_BYTES: number;

export interface FirstLoadModule {
  readonly name: string;
  readonly gzip: number;
}

export interface FirstLoadFile {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
  /** Gzip size of each package or source folder inside a script, biggest first. */
  readonly modules: readonly FirstLoadModule[];
}

export function firstLoadFiles(dist: string): string[];
export function measureFirstLoad(dist: string): { readonly files: readonly FirstLoadFile[]; readonly gzip: number };
export function firstLoadContents(dist: string): { readonly file: string; readonly bytes: Buffer }[];
export const INLINE_CODE: string;
