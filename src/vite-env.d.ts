/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_SECURITY_KEY?: string;
  readonly VITE_MAPS_HOST?: string;
  readonly VITE_TILES_NORMAL?: string;
  readonly VITE_TILES_SATELLITE?: string;
  readonly VITE_TILES_HYBRID?: string;
  /**
   * Also read during the build, together with the mode, when the Content-Security-Policy is
   * written.
   */
  readonly VITE_RUNTIME_CONFIG?: string;
  readonly VITE_REQUEST_TIMEOUT_S?: string;
}

/**
 * Merges with the global type only while no top-level import or export is added here.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
