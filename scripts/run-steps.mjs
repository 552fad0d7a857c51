// Runs named shell steps in order, stops at the first failure, and prints a summary.
// A step may be a group `{ parallel: [steps] }`: its steps run at the same time, each
// with its output held back and printed whole when it ends (but the one marked `live`,
// whose output runs as it comes), so that the logs of two steps never mix; the group
// fails when any of its steps does.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

function runOne({ name, command, live }, { cwd, quiet }) {
  quiet = quiet && !live;
  return new Promise((resolve) => {
    const started = Date.now();
    if (!quiet) console.log(`\n=== ${name}: ${command}`);
    const child = spawn(command, {
      cwd,
      shell: true,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: process.env,
    });
    const output = [];
    child.stdout?.on('data', (d) => output.push(d));
    child.stderr?.on('data', (d) => output.push(d));
    child.on('close', (code) => {
      if (quiet) {
        console.log(`\n=== ${name}: ${command}`);
        process.stdout.write(Buffer.concat(output));
      }
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      resolve({ name, ok: code === 0, seconds });
    });
  });
}

export async function runSteps(steps, { cwd } = {}) {
  const results = [];
  for (const step of steps) {
    const group = step.parallel
      ? await Promise.all(step.parallel.map((s) => runOne(s, { cwd, quiet: true })))
      : [await runOne(step, { cwd, quiet: false })];
    results.push(...group);
    if (!group.every((r) => r.ok)) break;
  }
  const expected = steps.flatMap((s) => s.parallel ?? [s]).length;
  console.log('\n=== Summary');
  for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds} s)`);
  return results.every((r) => r.ok) && results.length === expected;
}
