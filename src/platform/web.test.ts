/*
 * Drives the browser adapters against stubbed globals, so no real window, share sheet or position
 * prompt is involved. The first group replaces window.open and parts of navigator, then checks
 * both the returned value and which browser call was reached. The second group runs the real Web
 * Crypto calls of the secret store over an in-memory key vault and storage, both of which can be
 * told to fail. Its failure cases capture the console and check that a failure is reported without
 * the secret's text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLauncher, BrowserLocation, BrowserShare, mayOpenExternally, WebCryptoSecrets } from './web';
import type { KeyVault } from './web';
import { NativeLauncher } from './native';
import { FakeClipboard } from './fakes';

// Spies and stubbed globals last until undone here. The link table counts calls to window.open, so
// a spy left from an earlier row would spoil its counts.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('browser adapters', () => {
  it('reports an opened window as opened, and a blocked one as not', async () => {
    // The opener starts out non-null, so finding null afterwards proves that the launcher cleared
    // it.
    const opened = { opener: 'me' as unknown };
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce(opened as unknown as Window)
      .mockReturnValueOnce(null);
    const launcher = new BrowserLauncher();
    expect(await launcher.openExternal('tel:+923001234567')).toBe(true);
    expect(opened.opener).toBeNull();
    expect(await launcher.openExternal('https://maps.example/maps?saddr=1,2&daddr=3,4')).toBe(false);
    // The match covers the whole argument list, so passing a third argument with window features
    // would fail here.
    expect(open).toHaveBeenCalledWith('tel:+923001234567', '_blank');
  });

  it.each([
    ['https://maps.example/maps?saddr=1.0,2.0&daddr=3.0,4.0', true],
    ['HTTPS://maps.example/', true],
    ['tel:+923001234567', true],
    ['http://maps.example/maps', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///data/data/app/shared_prefs.xml', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<b>x</b>', false],
    ['market://details?id=x', false],
    ['//maps.example/maps', false],
    ['maps', false],
    ['', false],
  ])('%j may open in another application: %s', async (url, allowed) => {
    expect(mayOpenExternally(url)).toBe(allowed);
    // A plain object is enough for an opened window: the launcher only tests it for null and
    // assigns its opener.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const openUrl = vi.fn(async () => ({ opened: true }));
    expect(await new BrowserLauncher().openExternal(url)).toBe(allowed);
    expect(await new NativeLauncher({ openUrl }).openExternal(url)).toBe(allowed);
    // A refused link must stop before the platform call in both launchers, hence [0, 0] and not
    // just a false result.
    expect([open.mock.calls.length, openUrl.mock.calls.length]).toEqual(allowed ? [1, 1] : [0, 0]);
  });

  it.each([
    ['a share sheet', true, undefined, []],
    ['a share sheet closed without a choice', true, new DOMException('closed', 'AbortError'), []],
    ['no share sheet (the text goes to the clipboard)', false, undefined, ['link']],
  ])('shares through %s', async (_what, hasShare, error, copied) => {
    const share = vi.fn(async () => {
      if (error) throw error;
    });
    // An undefined share fails the adapter's typeof check, which selects the clipboard path.
    vi.stubGlobal('navigator', { ...navigator, share: hasShare ? share : undefined });
    const clipboard = new FakeClipboard();
    await new BrowserShare(clipboard).share('link', 'Track Vehicle');
    expect(clipboard.text ? [clipboard.text] : []).toEqual(copied);
    if (hasShare) expect(share).toHaveBeenCalledWith({ text: 'link', title: 'Track Vehicle' });
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the location permission %s as %s', async (state, outcome) => {
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state }) } });
    expect(await new BrowserLocation().checkPermission()).toBe(outcome);
  });

  it('asks for no position when the permission is granted already', async () => {
    const getCurrentPosition = vi.fn();
    vi.stubGlobal('navigator', {
      ...navigator,
      permissions: { query: async () => ({ state: 'granted' }) },
      geolocation: { getCurrentPosition },
    });
    // The position stub never calls back, so without the early return for a granted permission
    // this await would hang.
    expect(await new BrowserLocation().requestPermission()).toBe('granted');
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});

/** A key vault whose next steps fail as told, like a busy or blocked database. */
class FlakyVault implements KeyVault {
  key: CryptoKey | undefined;
  reads = 0;
  /**
   * Only the head of the queue is compared. With ['write'], a read passes and leaves the entry in
   * place, then the next write consumes it and throws.
   */
  failNext: Array<'read' | 'write'> = [];

  private step(what: 'read' | 'write'): void {
    if (this.failNext[0] !== what) return;
    this.failNext.shift();
    throw new DOMException('the database is busy', 'UnknownError');
  }

  async read(): Promise<CryptoKey | undefined> {
    this.reads++;
    this.step('read');
    return this.key;
  }

  async write(key: CryptoKey): Promise<void> {
    // Failing before the assignment leaves the vault without a key, as a failed database write
    // would.
    this.step('write');
    this.key = key;
  }
}

/** A local storage whose writes or reads can be refused. */
function storage(refuse: { reads?: boolean; writes?: boolean } = {}): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (k: string) => {
      if (refuse.reads) throw new DOMException('storage disabled', 'SecurityError');
      // A missing item reads as null, never undefined, as the Storage interface requires.
      return items.get(k) ?? null;
    },
    setItem: (k: string, v: string) => {
      if (refuse.writes) throw new DOMException('full', 'QuotaExceededError');
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
  };
}

describe('the browser secret store', () => {
  // One key and one storage that the unreadable-value cases share.
  const vault1 = new FlakyVault();
  // The table of unreadable values writes a good value here before each row, which also repairs
  // the damaged text an earlier row left.
  const shared = storage();
  const SECRET = 'tok-5551234';
  let lines: string[];
  const consoleLines = () => {
    // Starts an empty list and spies anew, since the clean-up after each case removes the spies.
    // Call it after any set-up whose output should not count.
    lines = [];
    for (const m of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    }
  };

  it('keeps a value encrypted and reads it back, also from a second store on the same key', async () => {
    const vault = new FlakyVault();
    const local = storage();
    await new WebCryptoSecrets(vault, local).set('authToken', SECRET);
    expect(local.getItem('secret.authToken')).not.toContain(SECRET);
    // A new store has no cached key promise, so this read works only if the key came back from the
    // vault.
    expect(await new WebCryptoSecrets(vault, local).get('authToken')).toBe(SECRET);
    expect(await new WebCryptoSecrets(vault, local).get('other')).toBeUndefined();
  });

  it.each<['read' | 'write']>([['read'], ['write']])(
    'a key %s that fails once is tried again at the next call, with a console line',
    async (step) => {
      consoleLines();
      const vault = new FlakyVault();
      vault.failNext = [step];
      const secrets = new WebCryptoSecrets(vault, storage());
      await expect(secrets.set('authToken', SECRET)).rejects.toThrow();
      await secrets.set('authToken', SECRET);
      expect(await secrets.get('authToken')).toBe(SECRET);
      // The failed set reads once and the retry reads again. The later get reuses the remembered
      // key, so the count stays at 2.
      expect(vault.reads).toBe(2);
      expect(lines.some((l) => l.includes('secret store') && l.includes('UnknownError'))).toBe(true);
      expect(lines.join('\n')).not.toContain(SECRET);
    },
  );

  it.each([
    ['its key was lost', () => new WebCryptoSecrets(new FlakyVault(), shared)],
    [
      'its text was damaged',
      () => (shared.setItem('secret.authToken', '%%%'), new WebCryptoSecrets(vault1, shared)),
    ],
    ['the storage refuses reads', () => new WebCryptoSecrets(vault1, storage({ reads: true }))],
  ])('a value that cannot be read because %s counts as absent, with a console line', async (_, reader) => {
    await new WebCryptoSecrets(vault1, shared).set('authToken', SECRET);
    consoleLines();
    // The reader is built only now, after the good value was stored. Built earlier, the damaged
    // text would have been overwritten by that set.
    expect(await reader().get('authToken')).toBeUndefined();
    expect(lines.filter((l) => l.includes('secret store: authToken could not be read'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain(SECRET);
  });

  it('a storage that refuses the write fails the call with a console line, never the value', async () => {
    consoleLines();
    const secrets = new WebCryptoSecrets(new FlakyVault(), storage({ writes: true }));
    // Encryption succeeds here and only the storage write throws, so the failure must reach the
    // caller instead of being swallowed as in get.
    await expect(secrets.set('authToken', SECRET)).rejects.toThrow();
    expect(
      lines.filter((l) => l.includes('secret store: authToken could not be stored (QuotaExceededError)')),
    ).toHaveLength(1);
    expect(lines.join('\n')).not.toContain(SECRET);
  });
});
