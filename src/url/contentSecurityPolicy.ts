// The Content-Security-Policy of a built app: scripts and workers from the app itself only, connections
// to the backend's and the tiles' hosts only, pictures from the app (the backend's profile pictures too),
// data: and blob:. Built from the same build settings the app reads, so it names exactly the hosts the
// app talks to. Vite writes it into index.html of every build; the dev server goes without it.

export interface PolicyEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_TILES_NORMAL?: string;
  readonly VITE_TILES_SATELLITE?: string;
  readonly VITE_TILES_HYBRID?: string;
  readonly VITE_RUNTIME_CONFIG?: string;
}

/** The origin of an absolute http(s) address; undefined for anything else (a relative tile template). */
function originOf(address: string): string | undefined {
  try {
    const u = new URL(address.replace(/\{[^}]*\}/g, '0'));
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The hosts the app connects to. Tile templates relative to the backend are served by it. A build that
 * reads its backend from config.json (development and test builds only) may talk to a stand-in service on
 * any loopback port.
 */
export function connectOrigins(env: PolicyEnv, runtimeConfig: boolean): string[] {
  const origins = new Set<string>();
  const backend = originOf(env.VITE_BASE_URL ?? '');
  if (backend) origins.add(backend);
  for (const list of [env.VITE_TILES_NORMAL, env.VITE_TILES_SATELLITE, env.VITE_TILES_HYBRID]) {
    for (const template of (list ?? '').split(/\s+/).filter(Boolean)) {
      const o = originOf(template);
      if (o) origins.add(o);
    }
  }
  if (runtimeConfig) {
    origins.add('http://127.0.0.1:*');
    origins.add('http://localhost:*');
  }
  return [...origins];
}

export function contentSecurityPolicy(env: PolicyEnv, runtimeConfig: boolean): string {
  const hosts = connectOrigins(env, runtimeConfig);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // The map engine's worker and the push service worker are files of the app.
    ['worker-src', ["'self'"]],
    // data: and blob: are read in place (marker pictures decoded from the app's own inlined assets).
    ['connect-src', ["'self'", 'data:', 'blob:', ...hosts]],
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts]],
    // The UI toolkit writes its styles into style elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}
