/*
 * Runs reply texts through two readers of the same JSON, `readFast` and `readCarefully`, and
 * checks that they never disagree. Each case starts from an object written out by `json`,
 * sometimes patched as text by `swap` to get spellings that JSON.stringify would not write.
 * `agree` then compares the fast value, the careful outcome and what `decodeReply` gives, and
 * returns whether the fast read took the text. The tables state that answer too, so a case fails
 * both when results differ and when a text takes the other path.
 */
import { describe, expect, it } from 'vitest';
import { fleetReplyReader } from '@/models/getVehiclesListModel';
import { fleetReply, vehicleItem } from '@/testing/fleet';
import { checked, decodeReply, J, key, objectOf, readCarefully, readFast } from './decode';
import type { Reader } from './decode';
import { decodeLatin1 } from './http';

// One key of every reader kind, nested as the reply models nest them.
const inner = objectOf({ name: key('name', J.text), count: key('count', J.whole) });
/**
 * The keys stand in the order of `base`, so an unpatched reply meets them in table order, and
 * other orders are left to cases of their own. A reader kind added here needs a value in `base` as
 * well.
 */
const every = objectOf({
  id: key('id', J.id),
  code: key('code', J.text),
  count: key('count', J.whole),
  lat: key('lat', J.real),
  on: key('on', J.flag),
  extra: key('extra', J.any),
  raw: key('raw', J.object),
  list: key('list', J.rawList),
  items: key('items', J.list(inner)),
  days: key('days', J.mapOf(J.list(inner))),
  shown: key(
    'shown',
    J.listLeavingOut(inner, () => undefined),
  ),
  _seen: checked('seen', J.whole),
});

/**
 * Several cases search the written text for these exact values, such as `"count":3` or
 * `"lat":24.861304`, so changing one here means changing its `swap` calls. The second members of
 * `items` and `shown` leave out `name`, which puts an absent optional key into every plain reply.
 */
const base = {
  id: 7205759403792793600n,
  code: '2',
  count: 3,
  lat: 24.861304,
  on: true,
  extra: { a: [1, 2.5, { b: null }], c: 'x' },
  raw: { k: 1 },
  list: [1, 'two', [3]],
  items: [{ name: 'a', count: 1 }, { count: 2 }],
  days: { '05-03-2025': [{ name: 'trip', count: 9 }] },
  shown: [{ name: 'b', count: 5 }, { count: 6 }],
  seen: 4,
};

/** JSON text of `v`, bigints written as their digits. */
function json(v: unknown): string {
  // JSON.stringify throws on a bigint, so each goes in as a marked string and the replace strips
  // quotes and marks: 5n becomes `"#5#"`, then a bare 5. A plain number would not do for ids above
  // 2^53, as 9007199254740993 would round to 9007199254740992. A text value of the form `#12#`
  // would lose its quotes as well.
  return JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? `#${x}#` : x)).replace(
    /"#(-?\d+)#"/g,
    '$1',
  );
}

/**
 * An overridden key keeps its place in `base`, while a new one such as `more` lands at the end.
 * Passing undefined drops the key from the text, since JSON.stringify leaves such members out;
 * null is written as null.
 */
const reply = (over: Record<string, unknown> = {}) => json({ ...base, ...over });
/** `base` without two of its required keys, which `late` gives after all others. */
const { lat: _lat, items: _items, ...early } = base;
/**
 * Spread after `early`, these land behind `seen`, because an object keeps its insertion order.
 * Giving `items` alone leaves `lat` absent.
 */
const late = { lat: base.lat, items: base.items };
/**
 * The check keeps a case from running on unpatched text when `from` no longer occurs. Only the
 * first occurrence is replaced, and a `$` in `to` could be taken as a replacement pattern.
 */
const swap = (text: string, from: string, to: string) => {
  expect(text).toContain(from);
  return text.replace(from, to);
};

type Outcome = { value: unknown } | { error: string; type: string };

/**
 * Turns a throw into plain data, so that failures can be compared with toEqual just as values are.
 */
function outcome(run: () => unknown): Outcome {
  try {
    return { value: run() };
  } catch (e) {
    // Something thrown that is not an Error is compared by its String form, which works for
    // symbols too; the optional chaining covers a thrown null or undefined.
    return { error: e instanceof Error ? e.message : String(e), type: e?.constructor?.name ?? '' };
  }
}

/**
 * The careful read sets the expected outcome, whether a value or an error; the result tells only
 * which path was open.
 */
function agree(text: string, reader: Reader<unknown>): boolean {
  const careful = outcome(() => readCarefully(text, reader));
  // Called outside `outcome` on purpose: declining must show as undefined, and a throw from here
  // fails the case.
  const fast = readFast(text, reader);
  // Whatever the fast read takes, it reads as the careful read does; the decoder gives that same outcome.
  if (fast) expect({ value: fast.value }).toEqual(careful);
  // Runs for declined texts too, so the decoder must then match the careful read down to the
  // message and class of its error.
  expect(outcome(() => decodeReply(text, reader))).toEqual(careful);
  return fast !== undefined;
}

// Many refusals come from what JSON.parse loses: `1.0` and `1` give the same number, a repeated
// key leaves one member, and an index-like key such as `7` moves to the front. The list nested 600
// deep exceeds the 256 levels that `TextStep` accepts.
describe('the fast read and the careful read agree', () => {
  // [case, reply text, whether the fast read takes it]
  it.each<[string, string, boolean]>([
    ['a plain reply', reply(), true],
    ['the largest 64-bit id', reply({ id: 9223372036854775807n }), true],
    ['the smallest 64-bit id', reply({ id: -9223372036854775808n }), true],
    ['an id just above 2^53', reply({ id: 9007199254740993n }), true],
    ['a negative small id', reply({ id: -5 }), true],
    ['an id of -0', swap(reply(), '"id":7205759403792793600', '"id":-0'), true],
    ['an id written 1.0', swap(reply(), '"id":7205759403792793600', '"id":1.0'), false],
    ['an id written 5e3', swap(reply(), '"id":7205759403792793600', '"id":5e3'), false],
    ['a whole number written 1.0', swap(reply(), '"count":3', '"count":1.0'), false],
    ['a whole number written 5e3', swap(reply(), '"count":3', '"count":5e3'), false],
    ['a whole number written 5E+0', swap(reply(), '"count":3', '"count":5E+0'), false],
    ['a real number written 5e3', swap(reply(), '"lat":24.861304', '"lat":5e3'), true],
    ['a real number written -0', swap(reply(), '"lat":24.861304', '"lat":-0'), true],
    ['a checked key written 4.0', swap(reply(), '"seen":4', '"seen":4.0'), false],
    ['a repeated key', swap(reply(), '"code":"2"', '"code":"1","code":"2"'), false],
    ['a repeated key of a number', swap(reply(), '"count":3', '"count":3.5,"count":3'), false],
    ['a repeated key of the same length', swap(reply(), '"code":"2"', '"code":"x","code":"2"'), false],
    ['an index-like key', swap(reply(), '"code":"2"', '"code":"2","7":1.5'), false],
    ['an index-like key in an any value', swap(reply(), '"c":"x"', '"c":"x","0":5'), false],
    ['an escaped key', swap(reply(), '"code":', '"\\u0063ode":'), true],
    ['an escaped index-like key', swap(reply(), '"code":"2"', '"code":"2","\\u0031":1'), false],
    ['escapes in texts', reply({ code: 'a"b\\c/d\n\u00e9\ud83d\ude00' }), true],
    ['a written-out slash', swap(reply(), '"code":"2"', '"code":"a\\/b"'), true],
    ['keys out of order', swap(reply(), '"id":7205759403792793600,"code":"2"', '"code":"2","id":1'), true],
    ['required keys given last', json({ ...early, ...late }), true],
    ['a required key absent, another given last', json({ ...early, items: base.items }), false],
    ['a key out of order given twice', swap(reply(), '"code":"2"', '"code":"2","id":1,"id":2'), false],
    ['absent optional keys', json({ ...base, id: undefined, code: undefined, seen: undefined }), true],
    ['null optional keys', reply({ id: null, code: null, count: null, on: null }), true],
    ['an absent required real', json({ ...base, lat: undefined }), false],
    ['a null required list', reply({ items: null }), false],
    ['an object where a list goes', reply({ items: {} }), false],
    ['a text where a flag goes', reply({ on: 'true' }), false],
    ['a number where a text goes', reply({ code: 2 }), false],
    ['nested unknown members', reply({ more: { x: [1, { y: 2.5e-3, z: [true, null] }], w: '}' } }), true],
    ['unknown members with escapes', reply({ more: ['q"uote', { 'k\\ey': 1.5 }] }), true],
    ['a __proto__ key', swap(reply(), '"code":"2"', '"code":"2","__proto__":{"n":1.5}'), true],
    ['a constructor key', swap(reply(), '"code":"2"', '"code":"2","constructor":7'), true],
    ['any values of every kind', reply({ extra: [0, -1.5e300, 'é', false, null, {}, [], { '': 1 }] }), true],
    ['white space everywhere', JSON.stringify(JSON.parse(reply({ id: 5 })), null, 2), true],
    ['white space around the reply', ` \n\t${reply()}\r\n `, true],
    ['Latin-1 text', decodeLatin1(new Uint8Array([...Buffer.from(reply({ code: 'Ã©' }), 'latin1')])), true],
    ['UTF-8 read as Latin-1', decodeLatin1(new Uint8Array(Buffer.from(reply({ code: 'é€' })))), true],
    ['an empty day map and list', reply({ days: {}, items: [] }), true],
    ['a member left out of its list', reply({ shown: [{ count: 1 }, { count: 1.5 }, { name: 2 }] }), false],
    ['a member that is not an object', reply({ shown: [7, { count: 1 }] }), false],
    ['a member with an index-like key', swap(reply(), '"count":6', '"count":6,"1":2'), false],
    ['a list of members that is an object', reply({ shown: {} }), false],
    ['a list of members that is absent', json({ ...base, shown: undefined }), false],
    ['a day that reads as an index', reply({ days: { '20250305': [] } }), false],
    ['a truncated reply', reply().slice(0, 60), false],
    ['text after the reply', `${reply()}x`, false],
    ['a list at the top', '[1]', false],
    ['not JSON', '<html>Internal Server Error</html>', false],
    ['an any value nested 600 deep', reply({ extra: JSON.parse('['.repeat(600) + ']'.repeat(600)) }), false],
  ])('%s', (_name, text, takesFast) => {
    // Without this, a fast read that declined everything would still pass `agree`.
    expect(agree(text, every)).toBe(takesFast);
  });

  // Going through `json` lets an item carry a bigint `TRACKER_GUID` that reaches the text with all
  // its digits.
  const vehicles = (items: Record<string, unknown>[]) => json(fleetReply(items));
  it.each<[string, string, boolean]>([
    ['a fleet', vehicles([vehicleItem(0), vehicleItem(1, { Alert: { at: 1.5 } }), vehicleItem(2)]), true],
    ['64-bit tracker ids', vehicles([vehicleItem(0, { TRACKER_GUID: 9223372036854775807n })]), true],
    ['a vehicle without optional keys', vehicles([{ Latitute: 1, Langtitute: 2, sensors: [] }]), true],
    ['a vehicle without a position', vehicles([vehicleItem(0, { Latitute: undefined })]), false],
    ['a speed written as a number', vehicles([vehicleItem(0, { Speed: 40 })]), false],
    [
      'a colour code written 1.0',
      swap(vehicles([vehicleItem(1)]), '"colorCode":1', '"colorCode":1.0'),
      false,
    ],
    ['an empty fleet', vehicles([]), true],
    [
      'one vehicle of three whose longitude is text',
      vehicles([vehicleItem(0), vehicleItem(1, { Langtitute: 'abc' }), vehicleItem(2)]),
      false,
    ],
    ['every vehicle bad', vehicles([vehicleItem(0, { Speed: 1 }), vehicleItem(1, { sensors: null })]), false],
  ])('fleet reply: %s', (_name, text, takesFast) => {
    // False says only that the fast read declined. Whether the careful read then gives a value or
    // an error is not pinned here, just that the decoder does the same.
    expect(agree(text, fleetReplyReader)).toBe(takesFast);
  });
});
