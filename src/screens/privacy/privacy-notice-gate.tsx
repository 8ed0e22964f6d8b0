import { useEffect, useRef, type ReactNode } from 'react';
import {
  argbToCss, resolveTextStyle, textStyleCss, type PrivacyNoticeDocument,
} from '../../config/index.ts';
import {
  ProvideLazy, showDialog, useLookup, useRoute, type DialogTurn, type NavigatorKey,
} from '../../toolkit/index.ts';
import { AppConfigToken, PreferencesToken } from '../tokens.ts';
import { PrivacyNoticeDialog } from './privacy-notice-dialog.tsx';
import { createPrivacyNoticeModel, type PrivacyNoticeModel } from './privacy-notice-model.ts';
import { PrivacyNoticeNone, PrivacyNoticeShow, type PrivacyNoticeState } from './privacy-notice-state.ts';
import { PrivacyNoticeModelToken } from './privacy-notice-token.ts';

export interface PrivacyNoticeGateProps {
  readonly notice: PrivacyNoticeDocument;
  /** The navigator it stands around. */
  readonly child: ReactNode;
  /** The root navigator's key: the dialog opens on that navigator. */
  readonly navigatorKey: NavigatorKey;
  /** The notice's turn among the dialogs that open by themselves; without one it opens at once. */
  readonly turn?: DialogTurn;
}

const closeModel = (model: PrivacyNoticeModel): void => model.close();

/**
 * Stands around the navigator, above every page, once for the whole app: shows the privacy
 * notice on the first run until it is accepted.
 */
export function PrivacyNoticeGate({ notice, child, navigatorKey, turn }: PrivacyNoticeGateProps) {
  const preferences = useLookup(PreferencesToken);
  return (
    <ProvideLazy
      token={PrivacyNoticeModelToken}
      create={() => createPrivacyNoticeModel(preferences, notice)}
      dispose={closeModel}
    >
      <PrivacyNoticeListener navigatorKey={navigatorKey} turn={turn}>{child}</PrivacyNoticeListener>
    </ProvideLazy>
  );
}

function PrivacyNoticeListener({ navigatorKey, turn, children }: {
  navigatorKey: NavigatorKey; turn: DialogTurn | undefined; children: ReactNode;
}) {
  // The first lookup makes the model, so it exists from the gate's first build.
  const model = useLookup(PrivacyNoticeModelToken);
  // Effects subscribe after the first build; a state emitted in between still counts as new.
  const seen = useRef<PrivacyNoticeState>(model.state);
  useEffect(() => {
    const subscription = model.stream.subscribe((state) => {
      // No notice (any more) this run: the dialogs after it may open.
      if (state instanceof PrivacyNoticeNone) turn?.finish();
      if (state === seen.current) return;
      seen.current = state;
      onPrivacyNoticeState(model, navigatorKey, state, turn);
    });
    return () => subscription.unsubscribe();
  }, [model, navigatorKey, turn]);
  return children;
}

function onPrivacyNoticeState(
  model: PrivacyNoticeModel, navigatorKey: NavigatorKey, state: PrivacyNoticeState, turn: DialogTurn | undefined,
): void {
  if (state instanceof PrivacyNoticeShow) showPrivacyNotice(model, navigatorKey, state, turn);
}

function showPrivacyNotice(
  model: PrivacyNoticeModel, navigatorKey: NavigatorKey, state: PrivacyNoticeShow, turn: DialogTurn | undefined,
): void {
  // Waits for the dialogs before it (the consent form) to close, so none stands over another.
  const mayOpen = turn ? turn.whenClear() : Promise.resolve();
  void mayOpen.then(() => navigatorKey.whenReady()).then((navigator) => {
    const closed = showDialog<boolean>(
      navigator,
      () => <PrivacyNoticeDialog notice={state.notice} actions={[<PrivacyNoticeOkButton key="ok" />]} />,
      { barrierDismissible: false, label: state.notice.title },
    );
    void closed.then((result) => {
      turn?.finish();
      onPrivacyDialogClosed(model, result);
    });
  });
}

/** "OK" has accepted already; closed without a result (the back key), it accepts the same way. */
function onPrivacyDialogClosed(model: PrivacyNoticeModel, result: boolean | undefined): void {
  if (result !== undefined) return;
  void model.acceptPrivacyNotice();
}

function PrivacyNoticeOkButton() {
  const route = useRoute();
  const model = useLookup(PrivacyNoticeModelToken);
  const theme = useLookup(AppConfigToken).theme;
  const style = { ...textStyleCss(resolveTextStyle(theme, 'labelLarge')), color: argbToCss(theme.colourScheme.mainColour) };
  const onPrivacyNoticeOk = async (): Promise<void> => {
    route.close(true);
    await model.acceptPrivacyNotice();
  };
  return (
    <button type="button" className="privacy-notice-ok" style={style} onClick={() => void onPrivacyNoticeOk()}>
      OK
    </button>
  );
}
