// One Lighthouse run (its default mobile preset) in a fresh Debian Chromium profile.
import { writeFileSync } from 'node:fs';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../tests/e2e/browser.ts';

/**
 * Used twice: to limit which categories Lighthouse runs, and as the keys of `scores`.
 */
export const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
/**
 * The keys must be Lighthouse audit ids, because they are looked up in the run's `audits`; the
 * values are short labels.
 */
export const LIGHTHOUSE_METRICS = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'SI',
} as const;

export type LighthouseCategory = (typeof LIGHTHOUSE_CATEGORIES)[number];
export type LighthouseMetric = keyof typeof LIGHTHOUSE_METRICS;

export interface LighthouseResult {
  /** 0 to 100. */
  readonly scores: Readonly<Record<LighthouseCategory, number>>;
  /** ms, CLS unitless. */
  readonly metrics: Readonly<Record<LighthouseMetric, number>>;
}

/**
 * Chromium does not start as root with its sandbox on, so the flag is added only for user id 0.
 * The optional call covers platforms where Node has no `getuid`.
 */
const CHROME_FLAGS = [
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
];

/** `reportPath`: where to write the run's JSON report, if anywhere. */
export async function runLighthouse(url: string, reportPath?: string): Promise<LighthouseResult> {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    const run = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...LIGHTHOUSE_CATEGORIES],
    });
    if (!run) throw new Error('Lighthouse returned nothing');
    const { categories, audits, runtimeError } = run.lhr;
    // Written before the runtime error is thrown, so a failed run still leaves its report to look
    // at.
    if (reportPath) writeFileSync(reportPath, typeof run.report === 'string' ? run.report : run.report.join('\n'));
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    // Lighthouse scores run from 0 to 1, so 0.934 becomes 93. A missing or null score becomes NaN,
    // which cannot be mistaken for a real 0.
    const scores = Object.fromEntries(
      LIGHTHOUSE_CATEGORIES.map((c) => [c, Math.round((categories[c]?.score ?? NaN) * 100)]),
    ) as Record<LighthouseCategory, number>;
    const metrics = Object.fromEntries(
      Object.keys(LIGHTHOUSE_METRICS).map((m) => [m, audits[m]?.numericValue ?? NaN]),
    ) as Record<LighthouseMetric, number>;
    return { scores, metrics };
  } finally {
    // Runs after a failure too, so no browser process is left behind.
    chrome.kill();
  }
}
