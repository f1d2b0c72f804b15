import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './src/url/contentSecurityPolicy.ts';
import { takesRuntimeConfig } from './src/url/runtimeConfig.ts';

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

/**
 * Every build (the production build and the browser tests' bundle alike) carries the Content-Security-Policy
 * of its own build settings in index.html; the dev server, whose hot reload runs inline code, does not.
 */
function securityPolicy(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const runtimeConfig = takesRuntimeConfig({ MODE: mode, VITE_RUNTIME_CONFIG: env.VITE_RUNTIME_CONFIG });
      return [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(env, runtimeConfig),
          },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

/**
 * Marks the start-up script for eager compilation. Nearly every function in it runs before the login form
 * is drawn (React, the state library, the platform and the login screen); with the mark Chromium compiles
 * them on the thread that streams the script in, instead of one by one on the main thread as each is first
 * called. The screens fetched later are left to be compiled lazily.
 */
function compileStartupEagerly(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  const entry = here('./index.html');
  return {
    name: 'compile-startup-eagerly',
    apply: 'build',
    generateBundle: {
      // After the build's own steps, which put their helpers in front of the code: the mark must be first.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.facadeModuleId !== entry) continue;
          chunk.code = HINT + chunk.code;
          // One line more in front: the lines of the source map, already written out, move down by one.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json: unknown = JSON.parse(map.source);
            if (typeof json === 'object' && json !== null && 'mappings' in json)
              map.source = JSON.stringify({ ...json, mappings: `;${String(json.mappings)}` });
          }
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), devRuntimeConfig(), securityPolicy(mode), compileStartupEagerly()],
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
              replayBench: here('./e2e/pages/replay-bench.html'),
              signinFloor: here('./e2e/pages/signin-floor.html'),
              loginFloor: here('./e2e/pages/login-floor.html'),
            },
          }
        : undefined,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
}));
