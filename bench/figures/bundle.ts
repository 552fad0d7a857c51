// Bundle size: the Android JS bundle as exported for release (Hermes bytecode), this
// app's over the minimal app's. Assets are listed but not counted.
import { statSync } from 'node:fs';
import { relative } from 'node:path';

import { exportFiles } from '../builds';
import type { BenchContext } from '../context';
import type { Figure } from '../stats';

interface BundleSize {
  bytes: number;
  kind: string;
  assets: number;
  assetBytes: number;
}

function androidBundleSize(dir: string): BundleSize {
  const files = exportFiles(dir);
  const bundles = files.filter(
    (f) => relative(dir, f).startsWith('_expo/static/js/android/') && /\.(hbc|js)$/.test(f),
  );
  if (bundles.length === 0) throw new Error(`no Android bundle in ${dir}`);
  const assets = files.filter((f) => relative(dir, f).startsWith('assets/'));
  return {
    bytes: bundles.reduce((sum, f) => sum + statSync(f).size, 0),
    kind: bundles.every((f) => f.endsWith('.hbc')) ? 'Hermes bytecode' : 'JavaScript',
    assets: assets.length,
    assetBytes: assets.reduce((sum, f) => sum + statSync(f).size, 0),
  };
}

export async function bundleFigure(ctx: BenchContext): Promise<Figure> {
  const app = androidBundleSize(ctx.appAndroidDir);
  const minimal = androidBundleSize(ctx.minimalAndroidDir);
  const kib = (n: number) => n / 1024;
  return {
    id: '7',
    name: 'Android bundle size',
    unit: 'KiB',
    app: kib(app.bytes),
    reference: kib(minimal.bytes),
    goal: { kind: 'ratio', max: 1.5 },
    appRuns: [app.bytes],
    referenceRuns: [minimal.bytes],
    note: `${app.kind} vs ${minimal.kind}, bytes; this app also ships ${app.assets} assets (${kib(app.assetBytes).toFixed(1)} KiB), not counted`,
  };
}
