// npm run demo-backend [-- --port 8787 --vehicles 30 --test]
import { startDemoBackend } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const backend = await startDemoBackend({
  port: Number(arg('port') ?? process.env.DEMO_BACKEND_PORT ?? 8787),
  vehicles: arg('vehicles') ? Number(arg('vehicles')) : undefined,
  testMode: process.argv.includes('--test'),
});
console.log(`Stand-in tracking service at ${backend.url}`);
