// What playlist and manifest rewriting share: the refusal with the listener's text, the cap on
// what a rewrite may grow to, and the rule that no address leaves as the station wrote it.

/** A station answer the relay will not hand on; `message` is the listener's 502 text. */
export class RefusedAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedAnswer';
  }
}

export const NOT_VALID = 'Station playlist is not valid';
export const TOO_LARGE = 'Station playlist is too large';
export const TOO_LARGE_RELAYED = 'Station playlist is too large once relayed';
export const FOREIGN_ADDRESS = 'Station playlist holds an address the relay cannot pass';
export const LINE_TOO_LONG = 'Station playlist has a line too long';
export const ELEMENT_TOO_LARGE = 'Station playlist has an element too large';
export const NESTED_TOO_DEEP = 'Station playlist nests its elements too deep';

/** Bytes a rewritten playlist may have: each address grows into a relay address, so short lines grow many times. */
export const MAX_RELAYED_BYTES = 4_000_000;

/** A rewriter fed the answer's text as it comes; `end` gives the rewritten whole. */
export interface TextRewriter {
  write(text: string): void;
  end(): string;
}

/** Output that refuses to grow past the cap, checked on every piece so an answer stops at once. */
export class CappedText {
  private readonly parts: string[] = [];
  // UTF-16 units, at most the bytes: cheap to count as it grows; the bytes are counted at the end.
  private units = 0;

  constructor(private readonly maxBytes = MAX_RELAYED_BYTES) {}

  add(text: string): void {
    this.units += text.length;
    if (this.units > this.maxBytes) throw new RefusedAnswer(TOO_LARGE_RELAYED);
    this.parts.push(text);
  }

  toString(): string {
    const text = this.parts.join('');
    if (Buffer.byteLength(text) > this.maxBytes) throw new RefusedAnswer(TOO_LARGE_RELAYED);
    return text;
  }
}

/**
 * Refuses text kept as the station wrote it when it holds an absolute address: whatever the
 * rewrite did not know as an address must not carry one past the relay.
 */
export function keptAsWritten(text: string): string {
  if (text.includes('://')) throw new RefusedAnswer(FOREIGN_ADDRESS);
  return text;
}

/** The absolute form of `ref`; a reference no URL parser takes refuses the answer. */
export function absoluteOf(ref: string, base: string): string {
  try {
    return new URL(ref, base).href;
  } catch {
    throw new RefusedAnswer(NOT_VALID);
  }
}
