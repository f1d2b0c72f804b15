/*
 * Builds the policy from sample build settings and picks single directives out of the finished
 * string, so the joined text is checked as well as the list of hosts. The origin list is also
 * tested by itself, for the loopback entries and for base addresses that yield no origin.
 */
import { describe, expect, it } from 'vitest';
import { connectOrigins, contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The hybrid entry holds two templates: the first repeats the satellite host, which is listed
 * once, and the relative one has no origin of its own.
 */
const PRODUCTION = {
  VITE_BASE_URL: 'https://tracking.example.com/api/',
  VITE_TILES_NORMAL: 'https://tile.example.com/normal/{z}/{x}/{y}.png',
  VITE_TILES_SATELLITE: 'https://sat.example.net:8443/{z}/{x}/{y}.jpg',
  VITE_TILES_HYBRID: 'https://sat.example.net:8443/{z}/{x}/{y}.jpg tiles/{z}/{x}/{y}.png',
};

/**
 * The space after the name keeps a longer directive name with the same beginning from matching. A
 * missing directive gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the content security policy', () => {
  it('lets a production build connect to its backend and tile hosts only', () => {
    const policy = contentSecurityPolicy(PRODUCTION, false);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://tracking.example.com',
      'https://tile.example.com',
      'https://sat.example.net:8443',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'img-src').slice(0, 3)).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy).not.toContain('unsafe-eval');
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
  });

  it.each([
    ['a build that reads config.json', true, true],
    ['a build that does not', false, false],
  ])('%s may reach a stand-in service on any loopback port: %s', (_, runtimeConfig, loopback) => {
    expect(connectOrigins(PRODUCTION, runtimeConfig).includes('http://127.0.0.1:*')).toBe(loopback);
  });

  // The first parses as a URL but is not http or https; the other two make the URL constructor
  // throw. Both ways give no origin.
  it.each([['javascript:alert(1)'], ['not an address'], ['']])('leaves out a base address of %j', (base) => {
    expect(connectOrigins({ VITE_BASE_URL: base }, false)).toEqual([]);
  });
});
