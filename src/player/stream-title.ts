// Stream titles arrive as raw bytes from the station: binary junk in them would reach the page
// and the notification as control characters and runs of replacement characters.

/** Control characters other than tabs and line breaks carry nothing to show. */
const CONTROLS = /(?![\t\n\v\f\r\u0085])\p{Cc}/gu;
/** Tabs and line breaks, with any spaces beside them: they part words, so one space stays. */
const BREAKS = / *[\t\n\v\f\r\u0085\u2028\u2029][\t\n\v\f\r\u0085\u2028\u2029 ]*/gu;
const REPLACEMENT_RUNS = /\uFFFD{2,}/gu;

/**
 * The shown form of an unescaped stream title: control characters dropped (tabs and line
 * breaks become one space) and runs of U+FFFD cut to one. Markup is left alone: the title is
 * shown as text. Null when the cleaning leaves nothing to show of a title that had something
 * (junk only), so it counts as no title; a title of white space only stays one.
 */
export function cleanStreamTitle(title: string): string | null {
  const cleaned = title
    .replace(CONTROLS, '')
    .replace(BREAKS, ' ')
    .replace(REPLACEMENT_RUNS, '\uFFFD');
  return cleaned.trim() === '' && title.trim() !== '' ? null : cleaned;
}
