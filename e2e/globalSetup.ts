// Serves the test build (dist-e2e) once for every browser test file.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveDirectory } from './staticServer';

/**
 * Types the provided key, so that `inject('appUrl')` in the harness gives a string.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const root = join(process.cwd(), 'dist-e2e');
  if (!existsSync(join(root, 'index.html'))) throw new Error('dist-e2e is missing: run npm run test:e2e');
  const server = await serveDirectory(root);
  project.provide('appUrl', server.url);
  // Vitest calls the returned function as teardown after the whole run, so one server outlives
  // every test file.
  return () => server.close();
}
