// `npm run bench`: builds this app and the minimal reference app, starts its own
// sandbox, static servers and Chromium on loopback, measures the figures side by side,
// prints the table and exits non-zero when a figure misses its goal.
//   npm run bench -- --runs 5          measured runs per side (default 9)
//   npm run bench -- --only 1,6a,7     some figures only
//   npm run bench -- --rebuild         make every build again
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { findChromium, launchBrowser } from './browser';
import {
  buildAppAndroid,
  buildAppWeb,
  buildMinimal,
  keptAppWebService,
  WORK,
  type Build,
} from './builds';
import type { BenchContext } from './context';
import { FIGURES } from './figures';
import { serveStatic, type StaticServer } from './serve';
import { signedInSession } from './session';
import { detailLines, meets, resultTable, type Figure, type FigureFailure } from './stats';
import { startSandbox, type Sandbox } from '../sandbox/server';

interface Options {
  runs: number;
  only?: Set<string>;
  rebuild: boolean;
}

function parseOptions(argv: string[]): Options {
  const options: Options = { runs: 9, rebuild: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') {
      options.runs = Number(argv[++i]);
      if (!Number.isInteger(options.runs) || options.runs < 1)
        throw new Error('--runs needs a whole number ≥ 1');
    } else if (a === '--only') {
      const ids = String(argv[++i] ?? '').split(',');
      const known = FIGURES.map((f) => f.id);
      if (ids.some((id) => !known.includes(id)))
        throw new Error(`--only takes figures among ${known.join(', ')}`);
      options.only = new Set(ids);
    } else if (a === '--rebuild') options.rebuild = true;
    else throw new Error(`Unknown option ${a}`);
  }
  return options;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

/** The port the kept web build points at, when it is free (so the build is reused), else any. */
async function choosePort(): Promise<number> {
  const kept = keptAppWebService();
  const port = kept ? Number(new URL(kept).port) : NaN;
  return Number.isInteger(port) && port > 0 && (await portIsFree(port)) ? port : 0;
}

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const say = (line: string) => console.log(line);

function built(b: Build): string {
  return b.fresh ? `${b.name} built (${b.seconds.toFixed(1)} s)` : `${b.name} up to date`;
}

async function main(): Promise<number> {
  const started = Date.now();
  const options = parseOptions(process.argv.slice(2));
  if (!findChromium()) {
    console.error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH.');
    return 2;
  }
  mkdirSync(WORK, { recursive: true });

  const cleanups: (() => Promise<unknown>)[] = [];
  const stop = async () => {
    for (const fn of cleanups.reverse()) await fn().catch(() => {});
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      say(`\nStopping the benchmark (${signal})...`);
      void stop().then(() => process.exit(130));
    });
  }

  try {
    const sandbox: Sandbox = await startSandbox({
      port: await choosePort(),
      host: '127.0.0.1',
      staticDir: join(WORK, 'app-web'),
    });
    cleanups.push(() => sandbox.close());
    say(`Sandbox on ${sandbox.url}`);

    say('Building (kept builds are reused when their inputs are unchanged)...');
    const [appBuilds, minimalBuilds] = await Promise.all([
      (async () => [
        await buildAppWeb(sandbox.url, options.rebuild),
        await buildAppAndroid(options.rebuild),
        await buildAppAndroid(options.rebuild, 'android-js'),
      ])(),
      (async () => [
        await buildMinimal('web', options.rebuild),
        await buildMinimal('android', options.rebuild),
        await buildMinimal('android-js', options.rebuild),
        await buildMinimal('android-js', options.rebuild, 'minimal-nav'),
      ])(),
    ]);
    for (const b of [...appBuilds, ...minimalBuilds]) say(`  ${built(b)}`);

    const servers: StaticServer[] = [
      await serveStatic(appBuilds[0].dir),
      await serveStatic(minimalBuilds[0].dir),
    ];
    for (const s of servers) cleanups.push(() => s.close());
    // the app's build served from a port of its own calls the sandbox across origins
    sandbox.allowPage(servers[0].url);

    const browser: Browser = await launchBrowser();
    cleanups.push(() => browser.close());

    const ctx: BenchContext = {
      browser,
      sandbox,
      session: await signedInSession(sandbox.url),
      appStaticUrl: servers[0].url,
      minimalStaticUrl: servers[1].url,
      appAndroidDir: appBuilds[1].dir,
      minimalAndroidDir: minimalBuilds[1].dir,
      appAndroidJsDir: appBuilds[2].dir,
      minimalAndroidJsDir: minimalBuilds[2].dir,
      minimalNavAndroidJsDir: minimalBuilds[3].dir,
      runs: options.runs,
      progress: (line) => say(`    ${line}`),
    };

    const figures: Figure[] = [];
    const failures: FigureFailure[] = [];
    for (const entry of FIGURES) {
      if (options.only && !options.only.has(entry.id)) continue;
      const t = Date.now();
      say(`Figure ${entry.id}: ${entry.name}...`);
      try {
        sandbox.reset();
        ctx.session = await signedInSession(sandbox.url);
        const measured = await entry.measure(ctx);
        figures.push(...(Array.isArray(measured) ? measured : [measured]));
        say(`  done in ${seconds(t)}`);
      } catch (e) {
        const error = e instanceof Error ? e.message.split('\n')[0] : String(e);
        failures.push({ id: entry.id, name: entry.name, error });
        say(`  could not be measured: ${error}`);
      }
    }

    const table = resultTable(figures, failures);
    const details = detailLines(figures, failures);
    const missed = figures.filter((f) => !meets(f));
    say('');
    say(table);
    say('');
    for (const line of details) say(line);
    say('');
    say(
      `Chromium ${browser.version()}, ${options.runs} measured runs per side, ${seconds(started)} in all.`,
    );
    writeFileSync(
      join(WORK, 'results.md'),
      `${table}\n\n${details.map((l) => `- ${l}`).join('\n')}\n\nChromium ${browser.version()}, ${new Date().toISOString()}\n`,
    );
    if (failures.length > 0 || missed.length > 0) {
      say(`${missed.length} figure(s) missed the goal, ${failures.length} could not be measured.`);
      return 1;
    }
    say('Every figure meets its goal.');
    return 0;
  } finally {
    await stop();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(2);
  },
);
