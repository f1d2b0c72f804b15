// The one logger. Console lines only; secrets never reach them. Values registered as secret (the client
// key, the token, a typed password or PIN) are masked wherever they appear, and reply bodies are masked
// by key for the members that hold secrets.

const secretValues = new Set<string>();
// Names of members and form fields whose values are secret, whatever their case. The push record id
// names the phone's push registration, which `logout` ends: as good as the token for whoever holds it.
const secretKeys = [
  'securityKey',
  'authToken',
  'PasswordHash',
  'password',
  'masterPassword',
  'pin',
  'gcmRecordID',
];
const keyPattern = new RegExp(`"(?:${secretKeys.join('|')})"\\s*:\\s*`, 'gi');
const formPattern = new RegExp(`(^|[^A-Za-z0-9_.-])((?:${secretKeys.join('|')})=)[^&\\s]*`, 'gi');

export const MASK = '***';

/** The end of the JSON value that starts at `i` (any type; nested lists and objects whole). */
function valueEnd(text: string, i: number): number {
  let depth = 0;
  let j = i;
  while (j < text.length) {
    const c = text[j];
    if (c === '"') {
      j++;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      j++;
      if (depth === 0) return j;
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (depth === 0) return j;
      depth--;
      if (depth === 0) return j + 1;
    } else if (depth === 0 && (c === ',' || /\s/.test(c ?? ''))) return j;
    j++;
  }
  return j;
}

function maskJsonMembers(text: string): string {
  let out = '';
  let last = 0;
  keyPattern.lastIndex = 0;
  for (let m = keyPattern.exec(text); m; m = keyPattern.exec(text)) {
    const start = m.index + m[0].length;
    const end = Math.max(valueEnd(text, start), start);
    out += text.slice(last, start) + `"${MASK}"`;
    last = end;
    keyPattern.lastIndex = end;
  }
  return out + text.slice(last);
}

/** The forms a secret value takes in a line: as typed, inside JSON text, and URL-encoded in a form. */
function spellings(value: string): string[] {
  return [...new Set([value, JSON.stringify(value).slice(1, -1), encodeURIComponent(value)])];
}

/** Masks registered secret values, and the values of secret keys in JSON or form text. */
export function redact(text: string): string {
  let out = maskJsonMembers(text).replace(formPattern, `$1$2${MASK}`);
  // Longer secrets first, so that one holding another is masked whole.
  const values = [...secretValues].sort((a, b) => b.length - a.length);
  for (const v of values) for (const s of spellings(v)) out = out.split(s).join(MASK);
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
    // A cyclic object cannot be written as JSON: its plain text form serves.
    return String(p);
  }
}

export const log = {
  /** Registers a value that no console line may carry. */
  addSecret(value: string | undefined | null): void {
    // Shorter values would mask ordinary text everywhere.
    if (value && value.length >= 4) secretValues.add(value);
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
