// JavaScript the phone runs before its first screen: the modules of the Android export
// whose factories ran before React committed the first screen's text (see
// ../phoneStart.ts for how), this app's Login against the minimal app with React
// Navigation added.
import { join, relative } from 'node:path';

import { exportFiles } from '../builds';
import type { BenchContext } from '../context';
import { runUntilText, type StartRun } from '../phoneStart';
import type { Figure } from '../stats';
import { MINIMAL_TEXT } from './startup';

const LOGIN_TEXT = 'Welcome Back!';

function androidScript(dir: string): string {
  const scripts = exportFiles(dir).filter(
    (f) =>
      relative(dir, f).startsWith(join('_expo', 'static', 'js', 'android')) && f.endsWith('.js'),
  );
  if (scripts.length !== 1) throw new Error(`expected one Android script in ${dir}`);
  return scripts[0];
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const share = (r: StartRun) =>
  `${r.modules} of ${r.totalModules} modules, ${kib(r.bytes)} of ${kib(r.totalBytes)}`;

/** Two rows: the modules, and their bytes. */
export async function phoneStartFigures(ctx: BenchContext): Promise<Figure[]> {
  const app = await runUntilText(androidScript(ctx.appAndroidJsDir), LOGIN_TEXT);
  const nav = await runUntilText(androidScript(ctx.minimalNavAndroidJsDir), MINIMAL_TEXT);
  const bare = await runUntilText(androidScript(ctx.minimalAndroidJsDir), MINIMAL_TEXT);
  const note = `run before the first screen's text was committed: this app ${share(app)}; the minimal app with React Navigation ${share(nav)}; without React Navigation ${share(bare)}`;
  return [
    {
      id: '10',
      name: 'Modules run before the first screen (phone)',
      unit: 'modules',
      app: app.modules,
      reference: nav.modules,
      goal: { kind: 'ratio', max: 1.5 },
      appRuns: [app.modules],
      referenceRuns: [nav.modules],
      note,
    },
    {
      id: '10',
      name: 'Their bytes (minified JavaScript)',
      unit: 'KiB',
      app: app.bytes / 1024,
      reference: nav.bytes / 1024,
      goal: { kind: 'ratio', max: 1.5 },
      appRuns: [app.bytes],
      referenceRuns: [nav.bytes],
    },
  ];
}
