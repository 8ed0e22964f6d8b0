/*
 * Runs the bundled locale script against a fake navigator and page, then compares the outcome with
 * a fixed expectation and with the app's own functions called directly. The second comparison
 * guards the takeover: the app must find the language and direction it would set itself.
 */
import { describe, expect, it } from 'vitest';
import { documentLocale } from '../../src/app/document-locale.ts';
import { platformLocales } from '../../src/toolkit/binding/locale.ts';
import { APPLY_DOCUMENT_LOCALE, inlineScript } from './inline-scripts.ts';

type Languages = Pick<Navigator, 'languages' | 'language'>;

describe("the head's locale script", () => {
  // A list is read up to its first usable tag: "x" names no language, so "ur" decides, while
  // "en-GB" is usable and yields en-US without "ar-EG" being looked at.
  it.each<[string, Languages, string, string]>([
    ['a right-to-left first language keeps its region', { languages: ['fa-IR', 'en-US'], language: 'fa-IR' }, 'fa-IR', 'rtl'],
    ['only the first language counts', { languages: ['en-GB', 'ar-EG'], language: 'en-GB' }, 'en-US', 'ltr'],
    ['a deprecated code reads as its current one', { languages: ['iw-IL'], language: 'iw-IL' }, 'he-IL', 'rtl'],
    ['a script subtag is left out', { languages: ['ar-Arab-EG'], language: 'ar-Arab-EG' }, 'ar-EG', 'rtl'],
    ['a tag without a language is skipped', { languages: ['x', 'ur'], language: 'x' }, 'ur', 'rtl'],
    ['no list: the one language', { languages: [], language: 'ps' }, 'ps', 'rtl'],
    ['nothing at all', { languages: [], language: '' }, 'en-US', 'ltr'],
  ])('%s: gives the page what the app gives it', async (_case, navigator, lang, dir) => {
    // Neither start value is expected in any case, so a script that sets nothing fails.
    const page = { lang: 'en', dir: '' };
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- the page's own script text, run as the page runs it
    new Function('navigator', 'document', await inlineScript(APPLY_DOCUMENT_LOCALE))(navigator, { documentElement: page });
    expect(page).toEqual({ lang, dir });
    expect(documentLocale(platformLocales(navigator))).toEqual(page);
  });
});
