// npm run demo-backend [-- --port 8787 --vehicles 30 --seed 1 --live-poll 10 --test]
import { DEMO_DEFAULTS, demoCredentials } from './accounts';
import { DEMO_COMMAND_PIN } from './fleet';
import { DEFAULT_VEHICLES, DEMO_SECURITY_KEY, startDemoBackend } from './server';

/**
 * Gives the word after the flag, so only the spaced form works: "--port 9000" gives 9000, while
 * "--port=9000" is not found. A flag that is absent or comes last gives undefined, and the
 * caller's default applies.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const vehicles = Number(arg('vehicles') ?? DEFAULT_VEHICLES);
/**
 * The same object goes to the service and to the printout below, so the two agree.
 */
const credentials = demoCredentials();
/**
 * The port argument wins over DEMO_BACKEND_PORT, and that over 8787. The seed is tested as text,
 * so "--seed 0" still passes 0 on.
 */
const backend = await startDemoBackend({
  port: Number(arg('port') ?? process.env.DEMO_BACKEND_PORT ?? 8787),
  vehicles,
  seed: arg('seed') ? Number(arg('seed')) : undefined,
  livePollSeconds: arg('live-poll') ? Number(arg('live-poll')) : undefined,
  testMode: process.argv.includes('--test'),
  securityKey: process.env.DEMO_SECURITY_KEY ?? DEMO_SECURITY_KEY,
  credentials,
});
console.log(`Stand-in tracking service at ${backend.url} (${vehicles} vehicles)`);
console.log(
  'Demo sign-in (set DEMO_USER / DEMO_PASSWORD and DEMO_MONITOR_USER / DEMO_MONITOR_PASSWORD to change):',
);
// a password set through the environment is a real secret: only the demo defaults are printed
const shown = (password: string, variable: string, demo: string) =>
  password === demo ? password : `(from ${variable})`;
console.log(
  `  dashboard account: ${credentials.dashboard.userName} / ${shown(credentials.dashboard.password, 'DEMO_PASSWORD', DEMO_DEFAULTS.dashboard.password)}`,
);
console.log(
  `  monitor account:   ${credentials.monitor.userName} / ${shown(credentials.monitor.password, 'DEMO_MONITOR_PASSWORD', DEMO_DEFAULTS.monitor.password)}`,
);
console.log(
  `Command PIN of the vehicles: ${process.env.DEMO_COMMAND_PIN ? '(from DEMO_COMMAND_PIN)' : DEMO_COMMAND_PIN}`,
);
