/**
 * A title and message the player shows. Deliberately without value equality: every newly
 * made error is a change of any state that holds it, so the same failure twice shows twice.
 */
export class PlayerError {
  /** The empty error: no title, no message. */
  static readonly empty = new PlayerError('', '');

  constructor(readonly title: string, readonly message: string) {}

  get isEmpty(): boolean {
    return this.title === '' && this.message === '';
  }
}
