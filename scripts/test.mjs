// The one test command: type check, lint, unit tests, production build, browser tests, in this order.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  // A step that was killed by a signal or could not be started has a null status; it counts as
  // failed, and the script then exits with 1.
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}

console.log('\n=== end-to-end tests ===');
// Set before the browser tests are spawned, because the child process gets the environment as it
// stands at that moment.
process.env.CHROMIUM_PATH = ensureChromium();
const e2e = spawnSync('node', ['scripts/e2e.mjs'], { stdio: 'inherit', env: process.env });
process.exit(e2e.status ?? 1);
