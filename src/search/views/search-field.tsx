/*
 * Keeps the search text in a TextEditingController that lives as long as the component, and draws
 * it between two icon buttons. Typing writes to the controller and submits at once; the buttons
 * pass a narrow view of the controller, the submit callback and the model to shared actions. The
 * model's state decides when the input asks for focus, and a later closed state runs the close
 * action.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { skip } from 'rxjs';
import { MaterialGlyph } from '../../config/index.ts';
import {
  TextEditingController, useFocusNodeRef, useHolderState, useLookup, useRelease,
} from '../../toolkit/index.ts';
import {
  onBackIconPressed, onSearchBarClosed, onSearchIconPressed, searchFieldPlaceholder,
  type SearchFieldText, type SearchSubmit,
} from '../search-bar-actions.ts';
import { searchBarModelToken } from '../tokens.ts';
import { MaterialIcon } from './material-icon.tsx';

/** The search text field, with the back icon on its left and the search icon on its right. */
export function SearchField({ submit }: { submit: SearchSubmit }) {
  const model = useLookup(searchBarModelToken);
  const state = useHolderState(model);
  const [controller] = useState(() => new TextEditingController(''));
  useRelease(() => controller.dispose());
  const text = useSyncExternalStore(
    (onChange) => {
      const sub = controller.changes.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => controller.text,
  );
  // The getter reads the controller when an action runs, not when the component rendered. The memo
  // keeps one object, so the close subscription is not renewed on each render.
  const field: SearchFieldText = useMemo(() => ({
    get text() { return controller.text; },
    clear: () => controller.clear(),
  }), [controller]);

  // Lets the long-lived subscription call the submit of the latest render without subscribing
  // again.
  const latestSubmit = useRef(submit);
  useEffect(() => { latestSubmit.current = submit; });
  // Every close empties the field and sends the empty query.
  useEffect(() => {
    // Drops the first state delivered after subscribing; if that were 'closed', mounting alone
    // would run the close action.
    const sub = model.stream.pipe(skip(1)).subscribe((next) => {
      if (next.kind === 'closed') onSearchBarClosed(field, latestSubmit.current);
    });
    return () => sub.unsubscribe();
  }, [model, field]);

  // The focus request comes while the box is still hidden; the field takes it once shown.
  useLayoutEffect(() => {
    if (state.kind === 'open') state.focusNode.requestFocus();
  }, [state]);

  const focusRef = useFocusNodeRef(state.focusNode);
  return (
    <div className="search-field">
      <button type="button" className="search-field-icon" aria-label="Close search"
        onClick={() => onBackIconPressed(field, submit, model)}>
        <MaterialIcon codePoint={MaterialGlyph.arrowBackIos} />
      </button>
      <input
        ref={focusRef}
        className="search-field-input"
        type="search"
        enterKeyHint="search"
        placeholder={searchFieldPlaceholder}
        aria-label={searchFieldPlaceholder}
        value={text}
        onChange={(e) => {
          // The controller is written first because submit reads the text back from it.
          controller.text = e.target.value;
          submit(controller.text);
        }}
      />
      <button type="button" className="search-field-icon" aria-label="Search"
        onClick={() => onSearchIconPressed(field, submit, model)}>
        <MaterialIcon codePoint={MaterialGlyph.search} />
      </button>
    </div>
  );
}
