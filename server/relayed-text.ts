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

/** A rewriter fed the answer's text as it comes; `end` gives the rewritten whole, in UTF-8. */
export interface TextRewriter {
  write(text: string): void;
  end(): Buffer;
}

/**
 * Output that refuses to grow past the cap, checked on every piece so an answer stops at once.
 * The pieces go straight into one buffer: an answer of many short lines costs its bytes only.
 */
export class CappedText {
  private buffer = Buffer.alloc(0);
  private bytes = 0;

  constructor(private readonly maxBytes = MAX_RELAYED_BYTES) {}

  add(text: string): void {
    // Each UTF-16 unit is one to three bytes.
    if (this.bytes + text.length > this.maxBytes) throw new RefusedAnswer(TOO_LARGE_RELAYED);
    const room = this.bytes + text.length * 3;
    if (room > this.buffer.length) {
      const grown = Buffer.allocUnsafe(Math.max(room, Math.min(this.buffer.length * 2, this.maxBytes), 65_536));
      this.buffer.copy(grown, 0, 0, this.bytes);
      this.buffer = grown;
    }
    this.bytes += this.buffer.write(text, this.bytes);
    if (this.bytes > this.maxBytes) throw new RefusedAnswer(TOO_LARGE_RELAYED);
  }

  toBuffer(): Buffer {
    return this.buffer.subarray(0, this.bytes);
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
