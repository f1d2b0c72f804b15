// npm start: the stand-in tracking service beside the Vite dev server, the app pointed at the service.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

const port = Number(process.env.DEMO_BACKEND_PORT ?? 8787);
const baseUrl = `http://127.0.0.1:${port}/`;
mkdirSync('public', { recursive: true });
writeFileSync('public/config.json', JSON.stringify({ baseUrl }, null, 2));

const children = [
  spawn('npx', ['tsx', 'demo-backend/main.ts', '--port', String(port)], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit' }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
