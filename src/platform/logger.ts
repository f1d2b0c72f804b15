// The one logger. Console lines only; secrets never reach them. Values registered as secret (the client
// key, the token, a typed password or PIN) are masked wherever they appear, and reply bodies are masked
// by key for the members that hold secrets.

const secretValues = new Set<string>();
const secretKeys = ['securityKey', 'authToken', 'PasswordHash', 'password', 'masterPassword', 'pin', 'Pin'];
const keyPattern = new RegExp(
  `("(?:${secretKeys.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9][0-9.eE+-]*|true|false|null)`,
  'g',
);
const formPattern = new RegExp(`\\b((?:${secretKeys.join('|')})=)[^&\\s]*`, 'g');

export const MASK = '***';

/** Masks registered secret values, and the values of secret keys in JSON or form text. */
export function redact(text: string): string {
  let out = text.replace(keyPattern, `$1"${MASK}"`).replace(formPattern, `$1${MASK}`);
  for (const s of secretValues) if (s.length >= 4) out = out.split(s).join(MASK);
  return out;
}

function line(parts: readonly unknown[]): string {
  return redact(parts.map((p) => (typeof p === 'string' ? p : describe(p))).join(' '));
}

function describe(p: unknown): string {
  if (p instanceof Error) return `${p.name}: ${p.message}`;
  try {
    return JSON.stringify(p) ?? String(p);
  } catch {
    return String(p);
  }
}

export const log = {
  /** Registers a value that no console line may carry. */
  addSecret(value: string | undefined | null): void {
    if (value) secretValues.add(value);
  },
  info(...parts: unknown[]): void {
    console.log(line(parts));
  },
  warn(...parts: unknown[]): void {
    console.warn(line(parts));
  },
  error(...parts: unknown[]): void {
    console.error(line(parts));
  },
};
