import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: { '@': here('./src') },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The browser tests' own pages (the map test and benchmark pages) go into the test build only.
    rollupOptions:
      mode === 'e2e'
        ? {
            input: {
              main: here('./index.html'),
              map: here('./e2e/pages/map.html'),
              mapBench: here('./e2e/pages/map-bench.html'),
            },
          }
        : undefined,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
}));
