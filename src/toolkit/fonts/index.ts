// Bundles every font the app draws with, so that none is fetched from elsewhere at run time.
// Import this once from the entry; it has no exports worth more than the side effect.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import './icon-fonts.css';

/** CSS families registered by the bundled font files. */
export const BUNDLED_FONT_FAMILIES = Object.freeze({
  roboto: 'Roboto',
  lato: 'Lato',
  materialIcons: 'Material Icons',
  fontAwesomeSolid: 'Font Awesome 5 Free',
});
