// Exports the Android JS bundle (Hermes bytecode where the toolchain allows) and
// prints its size. No Android SDK is needed.
import { execSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// exported as the release builds export it
const { ANDROID_EXPORT_ENV } = createRequire(import.meta.url)('./androidExport.js');

const out = process.argv[2] ?? 'build/android';
execSync(`npx expo export --platform android --output-dir ${out}`, {
  stdio: 'inherit',
  env: { ...process.env, ...ANDROID_EXPORT_ENV },
});

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

const bundles = walk(out).filter((p) => /\.(hbc|js)$/.test(p) && p.includes('_expo'));
if (bundles.length === 0) {
  console.error('No Android bundle was written');
  process.exit(1);
}
for (const p of bundles) {
  const kind = p.endsWith('.hbc') ? 'Hermes bytecode' : 'JavaScript';
  console.log(`${kind}: ${p} ${(statSync(p).size / 1024).toFixed(1)} KiB`);
}
