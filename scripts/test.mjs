// The one test command: type check, lint, unit tests, production build, browser tests, in this order. It
// ends with the time each step took, so that a step that grows is seen.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['end-to-end tests', 'node', ['scripts/e2e.mjs']],
];

const took = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  // The browser is found (or installed) before the browser tests' clock starts.
  if (name === 'end-to-end tests') process.env.CHROMIUM_PATH = ensureChromium();
  const start = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  took.push([name, Date.now() - start]);
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}

const total = took.reduce((sum, [, ms]) => sum + ms, 0);
console.log('\nTime taken:');
for (const [name, ms] of [...took, ['all', total]])
  console.log(`  ${(ms / 1000).toFixed(0).padStart(4)} s  ${name}`);
