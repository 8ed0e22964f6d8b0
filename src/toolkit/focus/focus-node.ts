import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * A handle on one focusable element. A focus request made before the element is on screen
 * is kept and applied when the element attaches.
 */
export class FocusNode {
  private element: HTMLElement | undefined;
  private wantsFocus = false;
  private readonly focused = new BehaviorSubject(false);

  /** Whether the element holds the input focus. */
  get hasFocus(): boolean {
    return this.focused.value;
  }

  /** Focus changes, the current one first. */
  get focusChanges(): Observable<boolean> {
    return this.focused.asObservable();
  }

  requestFocus(): void {
    this.wantsFocus = true;
    if (this.element) this.element.focus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.element?.blur();
  }

  /** @internal the view attaches its element (undefined when it goes). */
  attach(element: HTMLElement | undefined): void {
    if (this.element === element) return;
    this.element?.removeEventListener('focus', this.onFocus);
    this.element?.removeEventListener('blur', this.onBlur);
    this.element = element;
    if (!element) {
      this.focused.next(false);
      return;
    }
    element.addEventListener('focus', this.onFocus);
    element.addEventListener('blur', this.onBlur);
    if (this.wantsFocus) element.focus();
  }

  dispose(): void {
    this.attach(undefined);
    this.focused.complete();
  }

  private readonly onFocus = (): void => this.focused.next(true);
  private readonly onBlur = (): void => this.focused.next(false);
}

/** Holds the text of a text field; listeners hear every change. */
export class TextEditingController {
  private readonly subject: BehaviorSubject<string>;

  constructor(text = '') {
    this.subject = new BehaviorSubject(text);
  }

  get text(): string {
    return this.subject.value;
  }

  set text(value: string) {
    if (value !== this.subject.value) this.subject.next(value);
  }

  /** The text, the current one first. */
  get changes(): Observable<string> {
    return this.subject.asObservable();
  }

  /** Empties the text. */
  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.subject.complete();
  }
}
