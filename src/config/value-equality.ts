/** Records that compare by value and keep a hash that agrees with it. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null &&
    typeof (value as Partial<ValueRecord>).equals === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Deep value equality: records by their `equals`, lists element by element, maps entry by
 * entry, plain objects field by field; anything else (keys, controllers) by identity.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isValueRecord(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valuesEqual(value, b.get(key))) return false;
    }
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valuesEqual(a[k], b[k]));
  }
  return false;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function stringHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  }
  return h | 0;
}

/** Folds one more hash into a running one (order matters). */
export function combineHash(seed: number, value: number): number {
  return (Math.imul(seed, 31) + value) | 0;
}

/** A hash that agrees with `valuesEqual`. */
export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined': return 0;
    case 'boolean': return value ? 1231 : 1237;
    case 'number': return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'string': return stringHash(value);
    case 'bigint': return stringHash(value.toString());
    case 'symbol':
    case 'function': return identityHash(value);
    default: break;
  }
  if (value === null) return 0;
  if (isValueRecord(value)) return value.hashCode;
  if (Array.isArray(value)) return value.reduce<number>((h, x) => combineHash(h, valueHash(x)), 17);
  if (value instanceof Map) {
    // Entry order does not count for maps, so the entry hashes are summed.
    let h = 19;
    for (const [k, v] of value) h = (h + (valueHash(k) ^ valueHash(v))) | 0;
    return h;
  }
  if (isPlainObject(value)) {
    return Object.keys(value).sort().reduce<number>(
      (h, k) => combineHash(combineHash(h, stringHash(k)), valueHash(value[k])), 23);
  }
  return identityHash(value as object);
}

function identityHash(value: object | symbol): number {
  if (typeof value === 'symbol') return stringHash(value.toString());
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(value, h);
  }
  return h;
}

/** Hash of a field list, in order. */
export function hashOf(...fields: readonly unknown[]): number {
  return fields.reduce<number>((h, f) => combineHash(h, valueHash(f)), 7);
}
