/*
 * Checks that dialogs wait their turn: one is clear once all turns before it have finished, in
 * whatever order they did so. Each test builds its own DialogOrder over the same three turns, so
 * no finished turn carries over.
 */
import { describe, expect, it } from 'vitest';
import { DialogOrder, dialogTurn } from './dialog-order.ts';

type Turn = 'consent' | 'notice' | 'rate';
const turns: readonly Turn[] = ['consent', 'notice', 'rate'];

async function flush(): Promise<void> {
  // Promise callbacks run as microtasks; a few awaited ticks let those chained on whenClear record
  // their turn before the test looks.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('DialogOrder', () => {
  it.each<[string, Turn[], Record<Turn, boolean>]>([
    ['nothing finished', [], { consent: true, notice: false, rate: false }],
    ['the first finished', ['consent'], { consent: true, notice: true, rate: false }],
    ['a later turn finished out of order', ['notice'], { consent: true, notice: false, rate: false }],
    ['all before the last finished', ['notice', 'consent'], { consent: true, notice: true, rate: true }],
  ])('%s: which turns are clear', (_case, finished, clear) => {
    const order = new DialogOrder(turns);
    for (const t of finished) order.finish(t);
    expect(Object.fromEntries(turns.map((t) => [t, order.isClear(t)]))).toEqual(clear);
  });

  it('a waiting turn goes ahead only when every turn before it has finished, in order', async () => {
    const order = new DialogOrder(turns);
    const opened: Turn[] = [];
    // The waits are registered last turn first, so the order in opened comes from the sort in
    // finish, not from the order of asking.
    void order.whenClear('rate').then(() => opened.push('rate'));
    void order.whenClear('notice').then(() => opened.push('notice'));
    order.finish('notice');
    await flush();
    expect(opened).toEqual([]);
    order.finish('consent');
    await flush();
    expect(opened).toEqual(['notice', 'rate']);
    // Finishing a turn twice changes nothing.
    order.finish('consent');
    await expect(dialogTurn(order, 'rate').whenClear()).resolves.toBeUndefined();
  });

  it('refuses a turn it does not know', () => {
    const order = new DialogOrder(turns);
    expect(() => order.finish('other' as Turn)).toThrow('"other" is not one of the dialog turns');
  });
});
