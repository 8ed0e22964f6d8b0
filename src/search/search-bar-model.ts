import { EventStateHolder, FocusNode } from '../toolkit/index.ts';

export class OpenSearchBar {
  readonly kind = 'open';
}

export class CloseSearchBar {
  readonly kind = 'close';
}

export type SearchBarEvent = OpenSearchBar | CloseSearchBar;

/** Open or closed; every state carries the one focus node of the search field. */
export abstract class SearchBarState {
  abstract readonly kind: 'open' | 'closed';

  protected constructor(readonly focusNode: FocusNode) {}

  equals(other: SearchBarState): boolean {
    return this.kind === other.kind && this.focusNode === other.focusNode;
  }
}

export class SearchBarClosed extends SearchBarState {
  readonly kind = 'closed';
  constructor(focusNode: FocusNode) {
    super(focusNode);
  }
}

export class SearchBarOpen extends SearchBarState {
  readonly kind = 'open';
  constructor(focusNode: FocusNode) {
    super(focusNode);
  }
}

/** Opening the bar puts the keyboard up, closing it takes the keyboard down. */
export class SearchBarModel extends EventStateHolder<SearchBarEvent, SearchBarState> {
  constructor(focusNode: FocusNode) {
    super(new SearchBarClosed(focusNode));
  }

  /** The holder owns its focus node and releases it with itself. */
  protected override onClose(): void {
    this.state.focusNode.dispose();
  }

  protected handle(event: SearchBarEvent): void {
    this.onSearchBarEvent(event);
  }

  private onSearchBarEvent(event: SearchBarEvent): void {
    const focusNode = this.state.focusNode;
    if (event.kind === 'open') {
      this.emit(new SearchBarOpen(focusNode));
      focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosed(focusNode));
      focusNode.unfocus();
    }
  }
}

export function createSearchBarModel(): SearchBarModel {
  return new SearchBarModel(new FocusNode());
}
