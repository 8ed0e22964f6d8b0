/** A locale as the platform reports it. */
export interface PlatformLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Parses a language tag such as "fa-IR" or "zh-Hant-TW"; undefined when it has no language. */
export function parseLocaleTag(tag: string): PlatformLocale | undefined {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0];
  if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) scriptCode = part;
    else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) countryCode = part.toUpperCase();
  }
  return {
    languageCode: language,
    ...(scriptCode !== undefined ? { scriptCode } : {}),
    ...(countryCode !== undefined ? { countryCode } : {}),
  };
}

/** The user's preferred locales, most preferred first (empty when the browser gives none). */
export function platformLocales(nav: Pick<Navigator, 'languages' | 'language'> | undefined =
  typeof navigator === 'undefined' ? undefined : navigator): PlatformLocale[] {
  if (!nav) return [];
  const tags = nav.languages?.length ? nav.languages : (nav.language ? [nav.language] : []);
  return tags.map(parseLocaleTag).filter((l): l is PlatformLocale => l !== undefined);
}

/** Calls `listener` when the user's preferred languages change. Returns the unsubscribe. */
export function onPlatformLocalesChanged(listener: () => void, target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  target.addEventListener('languagechange', listener);
  return () => target.removeEventListener('languagechange', listener);
}
