import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * `npm start` names the stand-in service's address in FLEET_DEV_BASE_URL; the dev server answers
 * config.json with it. Nothing is written beside the app, so no build can pick such a file up.
 */
function devRuntimeConfig(): Plugin {
  return {
    name: 'dev-runtime-config',
    apply: 'serve',
    configureServer(server) {
      const baseUrl = process.env.FLEET_DEV_BASE_URL;
      if (!baseUrl) return;
      server.middlewares.use('/config.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify({ baseUrl }));
      });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), devRuntimeConfig()],
  resolve: {
    alias: { '@': here('./src') },
  },
  build: {
    target: 'es2022',
    // Pictures stay files. Inlined, each small one would travel as base64 in the script that imports it,
    // and the pictures every screen names (the asset table) would all be in the start-up script.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
    // The browser tests' own pages (the map test and benchmark pages) go into the test build only.
    rollupOptions:
      mode === 'e2e'
        ? {
            input: {
              main: here('./index.html'),
              map: here('./e2e/pages/map.html'),
              mapBench: here('./e2e/pages/map-bench.html'),
              decodeBench: here('./e2e/pages/decode-bench.html'),
              alertsBench: here('./e2e/pages/alerts-bench.html'),
              statusBench: here('./e2e/pages/status-bench.html'),
              liveBench: here('./e2e/pages/live-bench.html'),
              monitorBench: here('./e2e/pages/monitor-bench.html'),
            },
          }
        : undefined,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
}));
