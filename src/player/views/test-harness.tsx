import { render } from '../../test-dom.ts';
import type { ReactNode } from 'react';
import { appTheme, buildAppConfig, stationSettings, type StationSettings } from '../../config/index.ts';
import { AppConfigToken, ScreenThemeToken } from '../../screens/index.ts';
import { Navigator, Provide, SnackBarController, SnackBarHost } from '../../toolkit/index.ts';
import type { PlayerViewModel } from './player-view-model.ts';
import { PlayerModelToken } from './player-view-model.ts';

/** A configured station: its route and playlist are all the views read. */
export function testStation(): StationSettings {
  return stationSettings()[0];
}

/** Renders `ui` inside a navigator (for pop-ups) and a snack-bar host, as the page frame does. */
export function renderInPage(ui: ReactNode, snackBars = new SnackBarController()) {
  const page = () => (
    <Provide token={AppConfigToken} value={buildAppConfig()}>
      <Provide token={ScreenThemeToken} value={appTheme()}>
        <SnackBarHost controller={snackBars}>{ui}</SnackBarHost>
      </Provide>
    </Provide>
  );
  const result = render(<Navigator routes={{ '/': page }} initialRoute="/" history={false} />);
  return { ...result, snackBars };
}

/** Renders `ui` with the model handed down as the page does. */
export function renderWithModel(ui: ReactNode, model: PlayerViewModel) {
  return renderInPage(<Provide token={PlayerModelToken} value={model}>{ui}</Provide>);
}
