/*
 * Checks JSON decoding from reply text to final value. The first suite calls parseJson directly
 * and looks at number texts, string escapes, refused input, nesting depth and awkward keys. The
 * second passes text and a reader built with objectOf to decodeReply, then looks at the decoded
 * value or at the path carried by the DecodeError. The model of the second suite is built once and
 * shared by its cases.
 */
import { describe, expect, it } from 'vitest';
import { checked, DecodeError, decodeReply, J, key, objectOf } from './decode';
import { isJsonObject, JsonNumber, parseJson } from './json';
import type { JsonValue } from './json';

describe('parseJson', () => {
  // Comparing the value would not be enough: as a double, 9223372036854775807 rounds to
  // 9223372036854775808, and 5.0 cannot be told from 5.
  it.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['1e2', '1e2'],
    ['-0', '-0'],
    ['9223372036854775807', '9223372036854775807'],
    ['-1.5E-3', '-1.5E-3'],
  ])('keeps the text of number %s', (src, text) => {
    const v = parseJson(src);
    expect(v).toBeInstanceOf(JsonNumber);
    expect((v as JsonNumber).text).toBe(text);
  });

  it.each([
    ['"a\\"b\\\\c\\/d\\n"', 'a"b\\c/d\n'],
    ['"\\u00e9\\ud83d\\ude00"', 'é😀'],
    ['"😀 direct"', '😀 direct'],
    ['"\\ud800"', '\ud800'],
  ])('reads string %s', (src, out) => {
    expect(parseJson(src)).toBe(out);
  });

  // JSON.parse refuses each of these, so the careful parser has to raise the DecodeError. For '01'
  // it reads the number 0 and then finds '1' left over. The tab case holds a real tab character,
  // since TypeScript resolves \t before the parser sees it.
  it.each([
    '',
    '01',
    '1.',
    '.5',
    '+1',
    '1e',
    '{"a":1,}',
    '[1,]',
    "{'a':1}",
    '"tab\there"',
    '"unterminated',
    '"\\x"',
    'nul',
    '[1] 2',
    'NaN',
    '{"a" 1}',
  ])('rejects %j', (src) => {
    expect(() => parseJson(src)).toThrow(DecodeError);
  });

  // The limit is 512. JSON.parse itself accepts 600 lists, so the refusal comes from the depth
  // checks: Filler gives up at depth 512, and the careful parser then throws.
  it('handles deep nesting up to the limit and rejects beyond it', () => {
    expect(() => parseJson('['.repeat(500) + ']'.repeat(500))).not.toThrow();
    expect(() => parseJson('['.repeat(600) + ']'.repeat(600))).toThrow(DecodeError);
  });

  // In the repeated-key case the scan finds the numbers 6 and 6.0, while the tree holds a before
  // b. Filling in order would give a the text 6 and b the text 6.0. Only the member counts, 3 in
  // the text against 2 in the tree, reveal this and send the text to the careful parser.
  it.each([
    // Texts where the engine's tree and the text are easy to misalign: the number texts still match.
    ['a repeated key (the last one counts)', '{"a":"x","b":6,"a":6.0}', { a: '6.0', b: '6' }],
    ['keys that read as list indexes', '{"2":2.0,"x":1e0,"1":-0}', { '1': '-0', '2': '2.0', x: '1e0' }],
    ['an escaped digit key', '{"\\u0031":1.0,"b":2}', { '1': '1.0', b: '2' }],
    ['a key with an escaped backslash', '{"\\\\u0031":1.0,"b":2}', { '\\u0031': '1.0', b: '2' }],
    [
      'numbers and quotes inside strings',
      '{"s":"x\\"1,2\\\\","n":[1.50,-0.0e+1]}',
      { s: 'x"1,2\\', n: ['1.50', '-0.0e+1'] },
    ],
  ])('keeps number texts with %s', (_what, src, want) => {
    const texts = (v: JsonValue | undefined): unknown =>
      v instanceof JsonNumber
        ? v.text
        : Array.isArray(v)
          ? v.map(texts)
          : isJsonObject(v)
            ? Object.fromEntries(Object.keys(v).map((k) => [k, texts(v[k])]))
            : v;
    expect(texts(parseJson(src))).toEqual(want);
  });

  it('does not let a reader see members the object only inherits', () => {
    const r = objectOf({ c: key('constructor', J.text), s: key('toString', J.any) });
    // On an object from JSON.parse, a plain lookup of 'constructor' would find the inherited
    // function even for {}, so absent keys must be told by own membership.
    expect(decodeReply('{}', r)).toEqual({ c: undefined, s: undefined });
    expect(decodeReply('{"constructor":"x","toString":1}', r)).toEqual({ c: 'x', s: new JsonNumber('1') });
  });

  it('keeps keys like __proto__ as plain members', () => {
    const v = parseJson('{"__proto__":{"x":1},"a":true}');
    // Object.keys lists own members only, so the key would be missing here if storing it had set
    // the prototype instead.
    expect(Object.keys(v as object)).toEqual(['__proto__', 'a']);
  });
});

describe('readers', () => {
  // Only lat and tags must be present; the failure cases below include both unless their absence
  // is the point.
  const model = objectOf({
    id: key('ID', J.id),
    count: key('count', J.whole),
    name: key('name', J.text),
    lat: key('lat', J.real),
    on: key('on', J.flag),
    tags: key('tags', J.list(J.text)),
    version: checked('updatedAppVersion', J.whole),
  });

  it('decodes a good object, keeps 64-bit ids exactly and drops checked-only keys', () => {
    const m = decodeReply(
      '{"ID":9223372036854775807,"count":3,"name":null,"lat":24,"tags":[],"updatedAppVersion":7,"x":"ignored"}',
      model,
    );
    // A null name and an absent on both come out as undefined. An extra version member holding 7
    // would make toEqual fail, which proves the checked key is dropped.
    expect(m).toEqual({
      id: '9223372036854775807',
      count: 3,
      name: undefined,
      lat: 24,
      on: undefined,
      tags: [],
    });
  });

  // Each text has a single fault, so only one path can be reported.
  it.each([
    ['whole as 5.0', '{"count":5.0,"lat":1,"tags":[]}', 'count'],
    ['whole as 1e2', '{"count":1e2,"lat":1,"tags":[]}', 'count'],
    ['text as number', '{"name":5,"lat":1,"tags":[]}', 'name'],
    ['real absent', '{"tags":[]}', 'lat'],
    ['real null', '{"lat":null,"tags":[]}', 'lat'],
    ['list null', '{"lat":1,"tags":null}', 'tags'],
    ['list as {}', '{"lat":1,"tags":{}}', 'tags'],
    ['bad list item', '{"lat":1,"tags":["a",2]}', 'tags[1]'],
    ['flag as text', '{"lat":1,"tags":[],"on":"true"}', 'on'],
    ['checked key with wrong type', '{"lat":1,"tags":[],"updatedAppVersion":"7"}', 'updatedAppVersion'],
  ])('fails on %s', (_name, src, path) => {
    try {
      decodeReply(src, model);
      // This throws too and lands in the catch below, where the DecodeError check turns it into a
      // failure.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(DecodeError);
      expect((e as DecodeError).path).toBe(path);
    }
  });

  it.each([
    ['{"response":{"data":[{"v":{"a":1}},{"v":{"a":"x"}}],"days":{}}}', 'response.data[1].v.a'],
    ['{"response":{"data":[{"v":{"a":1}},7],"days":{}}}', 'response.data[1]'],
    [
      '{"response":{"data":[],"days":{"01-02-2026":[1],"02-02-2026":[1,"x"]}}}',
      'response.days.02-02-2026[1]',
    ],
  ])('names the place of a failure deep down in %s', (src, path) => {
    // Both inner keys are checked ones, so their contents are still read to the bottom and a
    // failure there still gets its full path.
    const deep = objectOf({
      response: key(
        'response',
        objectOf({
          data: checked('data', J.list(objectOf({ v: key('v', objectOf({ a: key('a', J.whole) })) }))),
          days: checked('days', J.mapOf(J.list(J.whole))),
        }),
      ),
    });
    expect(() => decodeReply(src, deep)).toThrow(expect.objectContaining({ path }));
  });

  it.each(['[]', '"text"', '5', 'null', 'not json'])('rejects a top level of %s', (src) => {
    expect(() => decodeReply(src, model)).toThrow(DecodeError);
  });
});
