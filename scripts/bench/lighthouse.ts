import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  /** Key timings in milliseconds, as Lighthouse reports them (simulated mobile throttling). */
  metrics: Record<string, number>;
  /** Accessibility audits that failed, with their titles. */
  failedAccessibility: string[];
  /** The heaviest performance opportunities, with their estimated savings. */
  opportunities: string[];
  /** Main-thread time by kind of work, and script evaluation by script (throttled CPU). */
  mainThread: string[];
  bootup: string[];
}

/** One metric's values over the runs, leaving out the runs that lack it. */
export const metricOf = (runs: readonly LighthouseFigures[], id: string): number[] =>
  runs.map((run) => run.metrics[id]).filter((value): value is number => value !== undefined);

interface TableItem {
  [key: string]: unknown;
}

const itemsOf = (audit: { details?: unknown } | undefined): TableItem[] => {
  const details = audit?.details as { items?: TableItem[] } | undefined;
  return Array.isArray(details?.items) ? details.items : [];
};

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'interactive',
  'cumulative-layout-shift',
] as const;

/**
 * Lighthouse's default (mobile) run of the performance and accessibility categories, in Debian's
 * chromium, whose debugging port is the given one. Lighthouse 12.2 fails on Chromium 156 with
 * `frame_sequence` errors and empty layout-shift audits; 12.8 reads it.
 */
export async function runLighthouse(url: string, port: number): Promise<LighthouseFigures> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    port,
    chromePath: findChromium(),
    // Playwright turns Chromium's sandbox off by itself; chrome-launcher does not, and Chromium
    // refuses to start sandboxed as root (as on CI here).
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result.');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const failedAudits = Object.values(lhr.audits).filter((audit) => audit.errorMessage);
    if (
      failedAudits.some(
        (audit) => audit.id === 'layout-shifts' || audit.id === 'largest-contentful-paint-element',
      )
    )
      throw new Error(
        `Lighthouse could not read the page: ${failedAudits.map((audit) => `${audit.id}: ${audit.errorMessage}`).join('; ')}`,
      );
    const score = (category: string) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
    const audits = lhr.audits;
    const metrics = Object.fromEntries(
      METRICS.filter((id) => typeof audits[id]?.numericValue === 'number').map((id) => [
        id,
        id === 'cumulative-layout-shift'
          ? Number((audits[id].numericValue as number).toFixed(3))
          : Math.round(audits[id].numericValue as number),
      ]),
    );
    const failedAccessibility = (lhr.categories.accessibility?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && audits[ref.id]?.score !== null && (audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => `${ref.id}: ${audits[ref.id].title}`);
    const opportunities = Object.values(audits)
      .filter((audit) => audit.details?.type === 'opportunity' && audit.score !== null && audit.score < 0.9)
      .sort((a, b) => (b.numericValue ?? 0) - (a.numericValue ?? 0))
      .slice(0, 5)
      .map((audit) => `${audit.title}: ${audit.displayValue ?? `${Math.round(audit.numericValue ?? 0)} ms`}`);
    const mainThread = itemsOf(audits['mainthread-work-breakdown'])
      .slice(0, 5)
      .map((item) => `${String(item.groupLabel ?? item.group)}: ${Math.round(Number(item.duration))} ms`);
    const bootup = itemsOf(audits['bootup-time'])
      .slice(0, 5)
      .map((item) => {
        const path = String(item.url).split('?')[0].split('/').pop();
        return `${path}: ${Math.round(Number(item.scripting))} ms scripting, ${Math.round(Number(item.scriptParseCompile))} ms parse`;
      });
    return {
      mainThread,
      bootup,
      performance: score('performance'),
      accessibility: score('accessibility'),
      metrics,
      failedAccessibility,
      opportunities,
    };
  } finally {
    chrome.kill();
  }
}
