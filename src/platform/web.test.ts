import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLauncher, BrowserLocation, BrowserShare, mayOpenExternally } from './web';
import { NativeLauncher } from './native';
import { FakeClipboard } from './fakes';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('browser adapters', () => {
  it('reports an opened window as opened, and a blocked one as not', async () => {
    const opened = { opener: 'me' as unknown };
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce(opened as unknown as Window)
      .mockReturnValueOnce(null);
    const launcher = new BrowserLauncher();
    expect(await launcher.openExternal('tel:+923001234567')).toBe(true);
    expect(opened.opener).toBeNull();
    expect(await launcher.openExternal('https://maps.example/maps?saddr=1,2&daddr=3,4')).toBe(false);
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
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const openUrl = vi.fn(async () => ({ opened: true }));
    expect(await new BrowserLauncher().openExternal(url)).toBe(allowed);
    expect(await new NativeLauncher({ openUrl }).openExternal(url)).toBe(allowed);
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
});
