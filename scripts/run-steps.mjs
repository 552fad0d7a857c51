// Runs named shell steps in order, stops at the first failure, and prints a summary.
import { spawnSync } from 'node:child_process';

export function runSteps(steps, { cwd } = {}) {
  const results = [];
  for (const { name, command } of steps) {
    console.log(`\n=== ${name}: ${command}`);
    const started = Date.now();
    const r = spawnSync(command, { cwd, shell: true, stdio: 'inherit', env: process.env });
    const ok = r.status === 0;
    results.push({ name, ok, seconds: ((Date.now() - started) / 1000).toFixed(1) });
    if (!ok) break;
  }
  console.log('\n=== Summary');
  for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds} s)`);
  return results.every((r) => r.ok) && results.length === steps.length;
}
