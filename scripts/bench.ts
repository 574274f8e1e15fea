// `npm run bench`: the app's web build against a blank expo-router app built from bench/blank with
// the same packages, both served by the stand-ins and started cold in headless Chromium, in turn;
// then the chat with a long history, and the pure models' speed. Prints the figures and writes
// them to test-results/bench.json. It measures only: nothing here passes or fails.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chatScale, type ChatScale } from '../bench/chatScale';
import { modelRates } from '../bench/models';
import {
  benchDir,
  buildBlank,
  launcher,
  ROOT,
  serve,
  servedSettings,
  type RunningServer,
} from '../bench/stack';
import { coldStart, type StartKind, type StartRun } from '../bench/startup';

/** The splash's own timeline: native splash hidden at 400 ms, 700 ms hold, 360 ms fade. */
const SPLASH_TIMELINE_MS = 400 + 700 + 360;

const vars = process.env;
/**
 * An unset or empty variable means 7 rounds, and 0 or a negative number is raised to 1, so there
 * is a run to take a median of.
 */
const RUNS = Math.max(1, Number(vars.VARNU_BENCH_RUNS || 7));
/**
 * The blank app is served one port higher, so a run takes two ports: 8460 and 8461 by default.
 */
const APP_PORT = Number(vars.VARNU_BENCH_PORT || 8460);
const PLANTED = Number(vars.VARNU_BENCH_CHAT_ROWS || 2000);
/**
 * An absolute path is kept as given; a relative one starts from ROOT, not from the directory the
 * command was run in.
 */
const OUT = path.resolve(ROOT, vars.VARNU_BENCH_OUT || path.join('test-results', 'bench.json'));

/**
 * Drops NaN and infinite values first, so a figure missing from some runs is the median of the
 * rest, and NaN when no run has it. An even count averages the middle two: 4, 1, 3, 2 sorts to 1,
 * 2, 3, 4 and gives 2.5.
 */
function median(xs: number[]): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/**
 * Takes the median of each figure on its own, so the values in one summary may come from different
 * runs.
 */
function summarise(runs: StartRun[]) {
  // A figure that a run lacks becomes NaN, which median leaves out; a zero would pull the result
  // down.
  const m = (pick: (r: StartRun) => number | undefined) => median(runs.map((r) => pick(r) ?? NaN));
  return {
    runs: runs.length,
    jsRaw: m((r) => r.js.raw),
    jsGzip: m((r) => r.js.gzip),
    jsTransferred: m((r) => r.js.transferred),
    jsFiles: m((r) => r.js.files),
    fontRaw: m((r) => r.fonts.raw),
    fontGzip: m((r) => r.fonts.gzip),
    fontTransferred: m((r) => r.fonts.transferred),
    fontFiles: m((r) => r.fonts.files),
    firstPaintMs: m((r) => r.firstPaint),
    firstContentfulPaintMs: m((r) => r.firstContentfulPaint),
    spinnerMs: m((r) => r.spinner),
    splashMs: m((r) => r.splash),
    firstScreenMs: m((r) => r.firstScreen),
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * Rounds to two decimals: 300 over 128 is 2.34375 and gives 2.34. A divisor that is zero, negative
 * or NaN fails the test and gives NaN, which the tables print as it is and the JSON file holds as
 * null.
 */
const ratio = (a: number, b: number) => (b > 0 ? Math.round((a / b) * 100) / 100 : NaN);

/**
 * Pads every column to its longest cell, header included. The first column holds labels and is
 * aligned left; the others are aligned right so that the figures line up.
 */
function table(rows: [string, string, string, string][]): string {
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length)));
  return rows
    .map((r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   '))
    .join('\n');
}

/**
 * Builds and serves both apps, times the cold starts, then measures the chat and the models. The
 * figures file is written last, so a run that throws on the way leaves an earlier file as it was.
 */
async function main(): Promise<void> {
  const chromiumPath = launcher.findChromium();
  if (!chromiumPath) throw new Error("Chromium was not found: apt-get install -y chromium (Debian's)");
  const dir = benchDir();
  const app = servedSettings(APP_PORT, path.join(dir, 'app'));
  const blank = servedSettings(APP_PORT + 1, path.join(dir, 'blank'));

  console.log(`Building the app (${app.webDist}) and the blank reference app (${blank.webDist}) …`);
  // A failed build throws before the browser is launched or a server started, so there is nothing
  // to shut down yet.
  if (!launcher.buildWeb(app, { quiet: true })) throw new Error('The app’s web build failed');
  if (!buildBlank(blank.webDist)) throw new Error('The blank app’s web build failed');

  const logs = path.join(ROOT, 'test-results');
  // Filled as each server comes up, so the finally block stops just those that started, even when
  // the second one fails.
  const servers: RunningServer[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    servers.push(await serve(app, path.join(logs, `bench-${app.port}-stand-in.log`)));
    servers.push(await serve(blank, path.join(logs, `bench-${blank.port}-stand-in.log`)));

    const runs: Record<StartKind, StartRun[]> = { blank: [], welcome: [], chat: [] };
    const kinds: StartKind[] = ['blank', 'welcome', 'chat'];
    // One warm-up round that is not counted (the stand-ins' and the disk's first touch).
    for (const kind of kinds) await coldStart(browser, kind, kind === 'blank' ? blank : app);
    for (let i = 0; i < RUNS; i += 1) {
      for (let k = 0; k < kinds.length; k += 1) {
        // Each round begins one kind later: blank, welcome, chat, then welcome, chat, blank, then
        // chat, blank, welcome. A machine that slows down during the run, or an effect of the
        // start before, is spread over the kinds this way.
        const kind = kinds[(i + k) % kinds.length];
        // Awaited one by one, so that two cold starts do not compete for the processor.
        runs[kind].push(await coldStart(browser, kind, kind === 'blank' ? blank : app));
      }
      process.stdout.write(`  cold starts: round ${i + 1} of ${RUNS}\n`);
    }
    const s = { blank: summarise(runs.blank), welcome: summarise(runs.welcome), chat: summarise(runs.chat) };

    console.log(`Planting ${PLANTED} chat messages and paging through them …`);
    const users = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'devstack', 'fixtures', 'auth_users.json'), 'utf8'),
    ) as { id: string; email: string }[];
    // chatScale needs this user's id. Without the account in the fixture the run ends here, and
    // the cold starts already measured are not written out.
    const demo = users.find((u) => u.email === 'demo@varnu.dev');
    if (!demo) throw new Error('No demo user in the seed');
    // Comes after the cold starts, so the planted messages do not weigh on the chat start timed
    // above.
    const chat: ChatScale = await chatScale(browser, app, demo.id, PLANTED);
    const models = modelRates();

    // Takes off the 1460 ms that the splash lasts by design: a first screen at 2000 ms leaves 540
    // ms. The result is negative when the screen is usable sooner, and so is its ratio, as ratio
    // checks the divisor alone.
    const welcomeOverSplash = s.welcome.firstScreenMs - SPLASH_TIMELINE_MS;
    const figures = {
      at: new Date().toISOString(),
      runs: RUNS,
      startup: s,
      ratios: {
        jsGzipBeforeFirstScreen: ratio(s.welcome.jsGzip, s.blank.jsGzip),
        jsRawBeforeFirstScreen: ratio(s.welcome.jsRaw, s.blank.jsRaw),
        firstPaint: ratio(s.welcome.firstContentfulPaintMs, s.blank.firstContentfulPaintMs),
        welcomeUsableBeyondSplashTimeline: ratio(welcomeOverSplash, s.blank.firstContentfulPaintMs),
        chatUsableBeyondSplashTimeline: ratio(
          s.chat.firstScreenMs - SPLASH_TIMELINE_MS,
          s.blank.firstContentfulPaintMs,
        ),
      },
      chat,
      chatRatios: {
        domNodes: ratio(chat.large.domNodes, chat.small.domNodes),
        heap: ratio(chat.large.heapBytes, chat.small.heapBytes),
        typing: ratio(chat.large.typingMs, chat.small.typingMs),
      },
      models,
    };

    console.log(`\nCold starts (median of ${RUNS}, interleaved)`);
    // The app column holds the welcome start. The signed-in chat start has rows of its own, with
    // the blank column left empty, but its ratio still divides by the blank app's first contentful
    // paint.
    console.log(
      table([
        ['', 'blank', 'app', 'app / blank'],
        [
          'JS before the first screen, raw',
          kb(s.blank.jsRaw),
          kb(s.welcome.jsRaw),
          String(figures.ratios.jsRawBeforeFirstScreen),
        ],
        [
          'JS before the first screen, gzip',
          kb(s.blank.jsGzip),
          kb(s.welcome.jsGzip),
          String(figures.ratios.jsGzipBeforeFirstScreen),
        ],
        ['JS as transferred', kb(s.blank.jsTransferred), kb(s.welcome.jsTransferred), ''],
        ['fonts before the first screen, raw', kb(s.blank.fontRaw), kb(s.welcome.fontRaw), ''],
        ['fonts before the first screen, gzip', kb(s.blank.fontGzip), kb(s.welcome.fontGzip), ''],
        ['fonts as transferred', kb(s.blank.fontTransferred), kb(s.welcome.fontTransferred), ''],
        [
          'first (contentful) paint',
          ms(s.blank.firstContentfulPaintMs),
          ms(s.welcome.firstContentfulPaintMs),
          String(figures.ratios.firstPaint),
        ],
        ['splash shown', '', ms(s.welcome.splashMs), ''],
        ['welcome slides usable', ms(s.blank.firstScreenMs), ms(s.welcome.firstScreenMs), ''],
        [
          `  beyond the ${SPLASH_TIMELINE_MS} ms splash timeline`,
          '',
          ms(welcomeOverSplash),
          String(figures.ratios.welcomeUsableBeyondSplashTimeline),
        ],
        [
          'chat tab usable (signed in)',
          '',
          ms(s.chat.firstScreenMs),
          String(figures.ratios.chatUsableBeyondSplashTimeline),
        ],
        ['JS before the chat tab, gzip', '', kb(s.chat.jsGzip), ''],
      ]),
    );
    console.log(`\nChat history (${chat.planted} planted, ${chat.pages} pages)`);
    // Ratios are the large history over the small one, so a value near 1 means that the cost
    // hardly grows with the number of messages.
    console.log(
      table([
        ['', `${chat.small.messages} messages`, `${chat.large.messages} messages`, 'ratio'],
        [
          'DOM nodes',
          String(chat.small.domNodes),
          String(chat.large.domNodes),
          String(figures.chatRatios.domNodes),
        ],
        ['JS heap', kb(chat.small.heapBytes), kb(chat.large.heapBytes), String(figures.chatRatios.heap)],
        [
          'typing ten characters',
          ms(chat.small.typingMs),
          ms(chat.large.typingMs),
          String(figures.chatRatios.typing),
        ],
        [
          'longest task while a page comes in',
          ms(chat.small.longestTaskMs),
          ms(chat.large.longestTaskMs),
          '',
        ],
      ]),
    );
    console.log(
      `\nModels: gold payoff ${models.goldPayoffPerSecond}/s, eligibility ${models.eligibilityPerSecond}/s`,
    );

    fs.mkdirSync(path.dirname(OUT), { recursive: true });
    // The single runs go in beside the medians, so that an odd median can be traced back to the
    // starts behind it.
    fs.writeFileSync(OUT, `${JSON.stringify({ ...figures, raw: runs }, null, 2)}\n`);
    console.log(`\nFigures written to ${path.relative(ROOT, OUT)}`);
  } finally {
    // The browser closes first, so its pages are gone before their servers stop; the servers then
    // stop in the opposite order to their start.
    await browser.close();
    for (const server of servers.reverse()) await server.stop();
  }
}

// By the time an error from the measuring steps arrives here, the finally block has been awaited,
// so exiting at once does not cut the shutdown short. Just the message of an Error is printed,
// without its stack.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
