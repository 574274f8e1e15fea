// What the benchmark installs in every page before the page's own scripts run: the moments the
// first screens become usable (noted on the DOM change that makes them so) and the long tasks.
import type { Page } from '@playwright/test';

export interface PageMarks {
  spinner?: number;
  splash?: number;
  blankText?: number;
  welcomeUsable?: number;
  chatUsable?: number;
}

export interface LongTask {
  start: number;
  duration: number;
}

export interface ResourceEntry {
  name: string;
  responseEnd: number;
  transferSize: number;
  encodedBodySize: number;
  decodedBodySize: number;
}

// Kept as text: the TypeScript loader names functions with a helper the page does not have.
const PROBE_SCRIPT = `(() => {
  const marks = {};
  const longTasks = [];
  window.__bench = { marks, longTasks };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {
    // A browser without long-task timing reports none.
  }
  const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
  const probes = {
    spinner: () => has('root-loading'),
    splash: () => has('animated-splash'),
    blankText: () => has('blank-text'),
    welcomeUsable: () => marks.splash !== undefined && !has('animated-splash') && has('onboarding-cta'),
    chatUsable: () => marks.splash !== undefined && !has('animated-splash') && has('chat-input'),
  };
  const check = () => {
    const now = performance.now();
    for (const key of Object.keys(probes)) if (marks[key] === undefined && probes[key]()) marks[key] = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: PROBE_SCRIPT });
}

export async function readMarks(page: Page): Promise<PageMarks> {
  return page.evaluate(() => (window as unknown as { __bench: { marks: PageMarks } }).__bench.marks);
}

export async function readLongTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as { __bench: { longTasks: LongTask[] } }).__bench.longTasks);
}

export async function waitForMark(page: Page, mark: keyof PageMarks, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => (window as unknown as { __bench?: { marks: PageMarks } }).__bench?.marks[key],
    mark,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

export async function paintTimes(page: Page): Promise<{ firstPaint: number; firstContentfulPaint: number }> {
  // The paint entries land a frame after the paint itself.
  const handle = await page.waitForFunction(
    () => {
      const entries = performance.getEntriesByType('paint');
      const fcp = entries.find((e) => e.name === 'first-contentful-paint');
      if (!fcp) return null;
      const fp = entries.find((e) => e.name === 'first-paint') ?? fcp;
      return { firstPaint: fp.startTime, firstContentfulPaint: fcp.startTime };
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  return (await handle.jsonValue()) as { firstPaint: number; firstContentfulPaint: number };
}

export async function resources(page: Page): Promise<ResourceEntry[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return {
        name: r.name,
        responseEnd: r.responseEnd,
        transferSize: r.transferSize,
        encodedBodySize: r.encodedBodySize,
        decodedBodySize: r.decodedBodySize,
      };
    }),
  );
}

/** Waits for two frames, so that what the last event changed has been laid out and painted. */
export async function settleFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
