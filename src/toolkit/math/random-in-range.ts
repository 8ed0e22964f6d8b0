/**
 * A whole number drawn uniformly from `minimum` to `maximum`, both included: the minimum plus
 * the next random whole number below maximum - minimum + 1. Fails when the bounds are not whole
 * numbers or the minimum is above the maximum.
 */
export function randomInRange(minimum: number, maximum: number, random: () => number = Math.random): number {
  if (!Number.isInteger(minimum) || !Number.isInteger(maximum)) {
    throw new TypeError(`Range bounds must be whole numbers: ${minimum}, ${maximum}`);
  }
  if (minimum > maximum) throw new RangeError(`Minimum ${minimum} is above maximum ${maximum}`);
  return minimum + Math.floor(random() * (maximum - minimum + 1));
}
