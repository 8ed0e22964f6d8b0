/**
 * Types for the plain JavaScript module: a wrong setting comes back as a value, { problem } or a
 * line of text.
 */
export interface ListenAddress {
  readonly host: string;
  readonly port: number;
}

export function listenAddressFrom(env: Readonly<Record<string, string | undefined>>): ListenAddress | { readonly problem: string };
export function listenProblem(error: unknown, address: ListenAddress): string | undefined;
/**
 * Rejects on a listen error that listenProblem has no line for.
 */
export function portProblem(address: ListenAddress): Promise<string | undefined>;
export function listenAddressProblem(env: Readonly<Record<string, string | undefined>>): Promise<string | undefined>;
