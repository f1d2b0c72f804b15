/*
 * Drives the contact form's state on a fake platform, from opening the page to what a submit
 * leaves behind. Tests prepare the fake's network list or HTTP answer, edit through the state's
 * own methods, then read back the requests, the page stack and the toasts. The address lookup and
 * the sending both run in the background, so settle() has to come before their results are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fakes';
import { open, settingsTest, settle, stack } from '@/homepage/settings/settingsTesting';
import { FormValidationState } from './formValidationState';

let fake: FakePlatform;

beforeEach(async () => {
  fake = await settingsTest();
  // The default answer for submits; the failure cases replace it before they open the form.
  fake.http.json('contactUS', { response: { code: '2', message: 'Thank you', data: [] } });
});

const openForm = () => open('ContactUs', () => new FormValidationState());

function fill(
  s: FormValidationState,
  texts: Partial<Record<'name' | 'phone' | 'email' | 'subject' | 'message', string>>,
) {
  // Object.entries types its keys as plain strings, so the cast only satisfies edit(); the real
  // field name is passed. Going through edit() also applies the phone filter.
  for (const [f, t] of Object.entries(texts)) s.edit(f as 'name', t);
}

const VALID = {
  name: 'Ann',
  phone: '0301234567',
  email: 'ann@example.com trailing',
  subject: 'Hi',
  message: 'Hello',
};

describe('the contact form', () => {
  it.each([
    [[], 'Unknown'],
    [[{ name: 'wlan0', addresses: [] }], 'Unknown'],
    [
      [
        { name: 'eth0', addresses: ['10.0.0.5', 'fd00::5'] },
        { name: 'wlan0', addresses: ['192.168.1.20'] },
        { name: 'tun0', addresses: [] },
      ],
      '192.168.1.20',
    ],
  ])('takes the last address found: %j', async (list, address) => {
    // The list must be in place before the form opens, since the lookup starts then.
    fake.network.list = list;
    const s = openForm();
    await settle();
    expect(s.ipAddress).toBe(address);
  });

  it('lets only digits into the phone field', () => {
    const s = openForm();
    s.edit('phone', '+49 (30) 123-45ab67');
    expect(s.texts.phone).toBe('49301234567');
  });

  it('a valid form is sent once, with its fields in order, and a login screen opens above it', async () => {
    fake.network.list = [{ name: 'wlan0', addresses: ['192.168.1.20'] }];
    const s = openForm();
    await settle();
    fill(s, VALID);
    s.validateAndSave();
    await settle();
    expect(fake.http.count('contactUS')).toBe(1);
    // The first field is left out of the comparison; the rest must match in order as well as in
    // value.
    expect(fake.http.last('contactUS')?.fields.slice(1)).toEqual([
      ['lang', '1'],
      ['name', 'Ann'],
      ['phone', '0301234567'],
      ['email', 'ann@example.com trailing'],
      ['subject', 'Hi'],
      ['message', 'Hello'],
      ['device', 'android'],
      ['ipAddress', '192.168.1.20'],
    ]);
    expect(stack()).toEqual(['HomePage', 'ContactUs', 'LoginPage']);
    expect(fake.toast.shown).toEqual(['Thank you']);
  });

  // An empty object fills in nothing, so all five fields keep their initial empty text.
  it.each([
    ['all empty', {}, ['name', 'phone', 'email', 'subject', 'message']],
    ['a six-digit phone', { ...VALID, phone: '123456' }, ['phone']],
    ['an e-mail without a domain', { ...VALID, email: 'ann@' }, ['email']],
    ['a blank message', { ...VALID, message: '' }, ['message']],
  ])('with %s nothing is sent and the failing fields are marked', async (_, texts, failing) => {
    const s = openForm();
    fill(s, texts);
    s.validateAndSave();
    await settle();
    expect(fake.http.count('contactUS')).toBe(0);
    // A Set keeps insertion order, so this also checks that the errors follow the form's order.
    expect([...s.errors]).toEqual(failing);
    expect(fake.toast.shown).toEqual(['Please fill in every field']);
    expect(stack().at(-1)).toBe('ContactUs');

    // Corrected, the form goes out.
    fill(s, VALID);
    s.validateAndSave();
    await settle();
    expect(fake.http.count('contactUS')).toBe(1);
    expect(s.errors.size).toBe(0);
  });

  // The login screen is pushed without waiting for the answer, so all three cases end on it. Only
  // a missing reply raises the failure toast; code "0" still arrives as a reply.
  it.each([
    ['a network failure', new Error('offline'), ['Request failed. Please try again.']],
    [
      'status 500 with HTML',
      { status: 500, body: '<html>down</html>' },
      ['Request failed. Please try again.'],
    ],
    // A reply is the service's own answer, whatever its code: no failure is claimed.
    [
      'a reply of another code',
      { status: 200, body: '{"response":{"code":"0","message":"No","data":[]}}' },
      [],
    ],
  ])('a form that meets %s says so on the login screen', async (_, answer, toasts) => {
    fake.http.answer('contactUS', answer);
    const s = openForm();
    fill(s, VALID);
    s.validateAndSave();
    await settle();
    expect([stack().at(-1), fake.toast.shown]).toEqual(['LoginPage', toasts]);
  });

  it('the back arrow pops the form', () => {
    openForm().back();
    expect(stack()).toEqual(['HomePage']);
  });
});
