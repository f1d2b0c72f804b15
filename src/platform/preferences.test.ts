/*
 * Checks that the preferences store answers reads at once from memory, keeps the type of each
 * value, and saves to its backends in the background. Most tests write through one store, wait for
 * `flush`, then load a second store from the same backends, which plays the part of a restart. Two
 * backends are passed to `load`: the plain one first, then the secret one that must be the sole
 * holder of `authToken`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValue, installFakePlatform } from './fakes';
import { CapacitorPreferences, PreferencesStore } from './preferences';
import { redact } from './logger';

/**
 * This is 2^63-1, beyond the 2^53 up to which a JavaScript number holds every whole number. A
 * detour through a number would round it to 2^63 and fail the comparisons.
 */
const TOKEN = '9223372036854775807';

/** A store whose saves wait until it is opened, to show what reads see meanwhile. */
class SlowStore extends MemoryKeyValue {
  /**
   * Must stand before `gate`: fields are initialised in order and the promise's executor runs at
   * once, replacing this no-op with the resolver. In the other order the no-op would win and the
   * gate would never open.
   */
  open: () => void = () => undefined;
  private readonly gate = new Promise<void>((r) => (this.open = r));
  override async set(key: string, value: string): Promise<void> {
    await this.gate;
    await super.set(key, value);
  }
}

describe('preferences store', () => {
  it.each([
    ['a text', (p: PreferencesStore) => p.setString('k', '5'), { s: '5', i: undefined, b: undefined }],
    ['a whole number', (p: PreferencesStore) => p.setInt('k', 5), { s: undefined, i: '5', b: undefined }],
    ['a flag', (p: PreferencesStore) => p.setBool('k', true), { s: undefined, i: undefined, b: true }],
  ])('gives %s back only to a read of its own type', async (_what, write, want) => {
    const fake = await installFakePlatform();
    write(fake.prefs);
    // Reads the key as all three types, so a value that leaks into a read of another type shows
    // up. A whole number comes back as text, 5 as '5'.
    const read = (p: PreferencesStore) => ({ s: p.getString('k'), i: p.getIntText('k'), b: p.getBool('k') });
    expect(read(fake.prefs)).toEqual(want);
    // Writes return before they are saved, so the backends may be compared or reloaded only after
    // this.
    await fake.prefs.flush();
    // The same after a restart from what reached the disk.
    expect(read(await PreferencesStore.load(fake.stored, fake.secretStore))).toEqual(want);
  });

  it('lets a read right after a write see it before the save has ended', async () => {
    const disk = new SlowStore();
    const p = await PreferencesStore.load(disk, new MemoryKeyValue());
    p.setString('userTrackerGuid', '42');
    p.setString('userTrackerGuid', '43');
    expect(p.getString('userTrackerGuid')).toBe('43');
    // Both saves are still held at the gate here, so the '43' read above can only have come from
    // memory.
    expect(disk.data.has('userTrackerGuid')).toBe(false);
    disk.open();
    await p.flush();
    // Saves land in the order of the writes, so the last one wins on the disk too.
    expect((await PreferencesStore.load(disk, new MemoryKeyValue())).getString('userTrackerGuid')).toBe('43');
  });

  it('removes a key from the mirror at once and from the disk', async () => {
    const fake = await installFakePlatform({ rememberPassword: true, isCheck: true, userID: '7' });
    fake.prefs.remove('rememberPassword');
    expect(fake.prefs.has('rememberPassword')).toBe(false);
    expect(fake.prefs.getBool('rememberPassword')).toBeUndefined();
    await fake.prefs.flush();
    // Sorted so that the check does not depend on the order in which the backend holds its keys.
    expect([...fake.stored.data.keys()].sort()).toEqual(['isCheck', 'userID']);
  });

  it.each([
    ['2^63-1 as text', TOKEN, TOKEN],
    ['-2^63 as a bigint', -(2n ** 63n), '-9223372036854775808'],
    ['a colour as a number', 0xff5180af, '4283531439'],
  ])('keeps the 64-bit whole number %s exactly', async (_what, value, text) => {
    const fake = await installFakePlatform();
    fake.prefs.setInt('lightColor', value);
    await fake.prefs.flush();
    // The colour has its top bit set, so treating it as a signed 32-bit number would give
    // -11435857 instead of 4283531439.
    expect((await PreferencesStore.load(fake.stored, fake.secretStore)).getIntText('lightColor')).toBe(text);
  });

  it.each(['5.5', '1e3', 'abc', ''])('refuses %j as a whole number', async (text) => {
    const fake = await installFakePlatform();
    expect(() => fake.prefs.setInt('n', text)).toThrow();
    // The refusal comes before the mirror is touched, so a bad text leaves no entry behind.
    expect(fake.prefs.has('n')).toBe(false);
  });

  it.each([
    ['a text', (p: PreferencesStore) => p.setString('authToken', TOKEN)],
    ['a whole number', (p: PreferencesStore) => p.setInt('authToken', TOKEN)],
  ])('keeps authToken written as %s out of the plain store and out of console lines', async (_w, write) => {
    const fake = await installFakePlatform({ userID: '7' });
    write(fake.prefs);
    await fake.prefs.flush();
    expect([...fake.stored.data.keys()]).toEqual(['userID']);
    // Looks at the values as well as the keys, which would catch the token stored under some other
    // name.
    expect([...fake.stored.data.values()].join()).not.toContain(TOKEN);
    expect(fake.secretStore.data.has('authToken')).toBe(true);
    expect(redact(`authToken is ${TOKEN}`)).not.toContain(TOKEN);
    const again = await PreferencesStore.load(fake.stored, fake.secretStore);
    // Only the read matching the written type gives a value, so the fallback lets one check serve
    // both cases.
    expect(again.getString('authToken') ?? again.getIntText('authToken')).toBe(TOKEN);
    again.remove('authToken');
    await again.flush();
    expect(fake.secretStore.data.has('authToken')).toBe(false);
  });

  it('reads values it did not write as absent', async () => {
    const disk = new MemoryKeyValue();
    disk.data.set('a', 'plain');
    // The entry has the right shape, but "5.0" is not accepted as whole number text, so it counts
    // as absent. Neither it nor the unparsable 'a' stops the good entry 'c' from loading.
    disk.data.set('b', '{"t":"i","v":"5.0"}');
    disk.data.set('c', '{"t":"s","v":"ok"}');
    const p = await PreferencesStore.load(disk, new MemoryKeyValue());
    expect([p.has('a'), p.has('b'), p.getString('c')]).toEqual([false, false, 'ok']);
  });
});

describe('the phone store adapter in a browser', () => {
  // `localStorage` outlives a single test, so it is emptied to keep entries from reaching the next
  // one.
  afterEach(() => localStorage.clear());

  it('keeps authToken out of localStorage', async () => {
    const secrets = new MemoryKeyValue();
    const p = await PreferencesStore.load(new CapacitorPreferences(), secrets);
    p.setString('userID', '7');
    p.setString('authToken', TOKEN);
    await p.flush();
    // Joins keys and values into one text, so the checks below cover both the name `authToken` and
    // its value.
    const all = Object.entries(localStorage).join('\n');
    expect(all).toContain('userID');
    expect(all).not.toContain(TOKEN);
    expect(all).not.toContain('authToken');
    // A fresh adapter over the same `localStorage` finds the user id, while the token has to come
    // from `secrets`.
    const again = await PreferencesStore.load(new CapacitorPreferences(), secrets);
    expect([again.getString('userID'), again.getString('authToken')]).toEqual(['7', TOKEN]);
  });
});
