// Whether a build reads its backend from config.json beside the app. Free of the build's own variables,
// so that the build configuration can ask it too.

/** Never a production build, whatever its variables say. */
export function takesRuntimeConfig(e: {
  readonly MODE: string;
  readonly VITE_RUNTIME_CONFIG?: string;
}): boolean {
  return e.MODE !== 'production' && e.VITE_RUNTIME_CONFIG === '1';
}
