/*
 * Checks the contact form's pure rules, with no state object or screen involved. Tables of input
 * and expected result drive the per-field check and the digit filter; the last test runs whole
 * forms through the list of failing fields.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, failingFields, fieldPasses } from './formChecks';

describe('contact form checks', () => {
  it.each([
    ['phone', '123456', false],
    ['phone', '1234567', true],
    ['phone', '', false],
    ['email', 'ann@example.com', true],
    ['email', 'ann@example.com and more words', true],
    ['email', 'ANN.b+c@sub-domain.example', true],
    // The dot of the last group is any character.
    ['email', 'ann@example_com', true],
    ['email', 'ann@', false],
    ['email', ' ann@example.com', false],
    ['email', 'no at sign', false],
    ['email', '', false],
    ['name', '', false],
    ['name', ' ', true],
    ['subject', 'x', true],
    ['message', '', false],
  ] as const)('%s %j passes: %s', (field, text, passes) => {
    expect(fieldPasses(field, text)).toBe(passes);
  });

  // The third row holds Arabic-Indic digits: they fall outside 0-9, so nothing of them is kept.
  it.each([
    ['12ab34-56 78', '12345678'],
    ['+49 (0) 30', '49030'],
    ['٣٤٥', ''],
    ['0123456789', '0123456789'],
  ])('the phone filter keeps only 0-9: %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('lists the failing fields in form order', () => {
    // 'a@b' passes because the pattern's group after the first domain label may occur zero times;
    // '12' has two of the seven digits needed.
    expect(failingFields({ name: '', phone: '12', email: 'a@b', subject: 's', message: '' })).toEqual([
      'name',
      'phone',
      'message',
    ]);
    expect(failingFields({ name: 'A', phone: '1234567', email: 'a@b', subject: 's', message: 'm' })).toEqual(
      [],
    );
  });
});
