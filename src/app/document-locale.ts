// Deep import: the page's head runs this file before it first paints, and the toolkit's index
// would bring its style sheets along.
import { platformLocales, type PlatformLocale } from '../toolkit/binding/locale.ts';
import { isRightToLeft, supportedLocales } from './locale-rule.ts';

export interface DocumentLocale {
  readonly lang: string;
  readonly dir: 'rtl' | 'ltr';
}

/** The page's language and direction: those of the one locale the locale rule lets the app run in. */
export function documentLocale(preferred: readonly PlatformLocale[] = platformLocales()): DocumentLocale {
  const locale = supportedLocales(preferred)[0];
  return {
    lang: [locale.languageCode, locale.countryCode].filter(Boolean).join('-'),
    dir: isRightToLeft(locale.languageCode) ? 'rtl' : 'ltr',
  };
}

/**
 * Gives the page the language and direction of the browser's languages now. The build writes
 * this function into the head of the page, so that the drawn page has them from its first
 * paint and nothing mirrors when the app takes over.
 */
export function applyDocumentLocale(page: HTMLElement = document.documentElement): void {
  const { lang, dir } = documentLocale();
  page.lang = lang;
  page.dir = dir;
}
