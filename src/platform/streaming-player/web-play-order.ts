/** A fresh shuffle order of `count` children; the current one (when given) plays first. */
export function shuffledOrder(count: number, current: number | null, random: () => number): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (current !== null && current >= 0 && current < count) {
    order.splice(order.indexOf(current), 1);
    order.unshift(current);
  }
  return order;
}

/** The children in the order they play: the shuffle order when shuffling, else plain order. */
export function playOrder(count: number, shuffling: boolean, shuffleOrder: readonly number[]): readonly number[] {
  return shuffling && shuffleOrder.length === count ? shuffleOrder : Array.from({ length: count }, (_, i) => i);
}

/** The child before or after `index` in `order`; with `wrap` the ends join (loop all). */
export function neighbourIn(order: readonly number[], index: number, step: 1 | -1, wrap: boolean): number | null {
  const at = order.indexOf(index);
  if (at < 0) return null;
  const next = at + step;
  if (next >= 0 && next < order.length) return order[next];
  if (!wrap || order.length === 0) return null;
  return order[(next + order.length) % order.length];
}

/** `order` once child `index` is removed: it leaves the order and the children after it move down one. */
export function orderWithout(order: readonly number[], index: number): number[] {
  return order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
}
