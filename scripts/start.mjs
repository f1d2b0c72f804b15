// npm start: the stand-in tracking service beside the Vite dev server, the app pointed at the service.
import { spawn } from 'node:child_process';

const port = Number(process.env.DEMO_BACKEND_PORT ?? 8787);
const baseUrl = `http://127.0.0.1:${port}/`;
// The dev server hands the app this address as its config.json (vite.config.ts).
process.env.FLEET_DEV_BASE_URL = baseUrl;

const children = [
  spawn('npx', ['tsx', 'demo-backend/main.ts', '--port', String(port)], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env: process.env }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
