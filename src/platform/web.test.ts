import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLauncher, BrowserLocation, BrowserShare } from './web';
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
    expect(await launcher.openExternal('http://maps.example/maps?saddr=1,2&daddr=3,4')).toBe(false);
    expect(open).toHaveBeenCalledWith('tel:+923001234567', '_blank');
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
