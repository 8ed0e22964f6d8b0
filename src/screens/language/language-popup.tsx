import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Theme } from '../../config/index.ts';
import {
  DependencyContainer, DependencyScope, showAnchoredDialog, useRelease, type AnchorRect, type NavigatorController, type Route,
} from '../../toolkit/index.ts';
import { themeCssVariables } from '../common/theme-style.ts';
import { useTopInset } from '../common/use-top-inset.ts';
import { LanguageButtonFace } from './language-button-face.tsx';
import { LanguagePanel } from './language-panel.tsx';
import { languagePopupShape, popupOutlinePath } from './language-popup-shape.ts';

export interface LanguagePopupRequest {
  readonly navigator: NavigatorController;
  /** The container that serves the button; the popup reads the same sources. */
  readonly container: DependencyContainer;
  readonly anchor: Element;
  /** The popup stands outside the page frame, so it is handed the frame's theme. */
  readonly theme: Theme;
}

/** Shows the popup over the current route; nothing waits for it to close. */
export function openLanguagePopup({ navigator, container, anchor, theme }: LanguagePopupRequest): void {
  void showAnchoredDialog(navigator, anchor, (rect, route) => (
    <LanguagePopup parent={container} button={rect} route={route} theme={theme} />
  ), { label: 'Language' });
}

/** Closes the popup: pops it from its navigator. */
export function closeLanguagePopup(route: Route): void {
  route.close();
}

const viewportSize = (): string => `${window.innerWidth}x${window.innerHeight}`;
function useViewport(): { width: number; height: number } {
  const size = useSyncExternalStore((onChange) => {
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  }, viewportSize, viewportSize);
  const [width, height] = size.split('x').map(Number);
  return { width, height };
}

/** A child scope of the button's container, with no overrides. */
function ChildScope({ parent, children }: { parent: DependencyContainer; children: ReactNode }): ReactNode {
  const [own] = useState(() => new DependencyContainer({ parent }));
  useRelease(() => own.dispose());
  return <DependencyScope container={own}>{children}</DependencyScope>;
}

interface LanguagePopupProps {
  readonly parent: DependencyContainer;
  readonly button: AnchorRect;
  readonly route: Route;
  readonly theme: Theme;
}

function LanguagePopup({ parent, button, route, theme }: LanguagePopupProps): ReactNode {
  const inset = useTopInset();
  const viewport = useViewport();
  const height = Math.max(viewport.height - inset, 0);
  const shape = languagePopupShape({ x: button.x, y: button.y - inset + button.height }, { width: button.width, height: button.height });
  return (
    <ChildScope parent={parent}>
      {/* The clip path also keeps touches outside the outline from reaching the content. */}
      <div className="language-popup" data-testid="language-popup" style={{
        ...themeCssVariables(theme), position: 'fixed', left: 0, top: inset, width: viewport.width, height,
        clipPath: `path('${popupOutlinePath(shape, viewport.width, height)}')`,
        background: 'var(--background-colour, #233830)',
        display: 'flex', flexDirection: 'column', alignItems: 'center',
      }}>
        <button type="button" className="language-face-tap" aria-label="Close language chooser"
          style={{ alignSelf: 'flex-start', marginLeft: button.x, marginTop: button.y - inset }}
          onClick={() => closeLanguagePopup(route)}>
          <LanguageButtonFace selected={false} />
        </button>
        <LanguagePanel />
      </div>
    </ChildScope>
  );
}
