/*
 * Drives the contact form, opened from the login page without signing in, in one session that
 * three tests share. Their order matters: the first empties the phone field again, the second
 * restores the window's height, and the last fills in the form and leaves it, since a successful
 * submit returns to the login page. What was sent is read from the requests the service recorded.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startSession } from './harness';
import type { Session } from './harness';
import { onPage, top as topOf } from './shell';

let s: Session;
let page: Page;

beforeAll(async () => {
  s = await startSession();
  page = s.page;
  await s.open();
  // top is declared further down, which works because this callback runs after the whole module
  // has been evaluated.
  await top().getByTestId('login-contact').click();
  await top().getByTestId('contact-submit').waitFor({ timeout: 15_000 });
});
afterAll(async () => s?.close());

const top = () => topOf(s);
const sent = () => s.backend.control.requests('contactUS');

it('the phone field keeps the caret where the user types, also when a key is dropped', async () => {
  const phone = top().getByTestId('contact-phone');
  const name = top().getByTestId('contact-name');
  const caret = () => phone.evaluate((e: HTMLInputElement) => [e.value, e.selectionStart]);
  await phone.click();
  await page.keyboard.type('123');
  await name.click();
  await phone.click();
  await page.keyboard.type('45');
  expect(await caret()).toEqual(['12345', 5]);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // The caret stands at 3 after two steps left from 5. The x and the hyphen are dropped and the 9
  // goes in, which gives 123945 with the caret at 4.
  await page.keyboard.type('x9-');
  expect(await caret()).toEqual(['123945', 4]);
  await page.keyboard.type('8');
  expect(await caret()).toEqual(['1239845', 5]);
  await page.keyboard.press('Home');
  await page.keyboard.type('0');
  expect(await caret()).toEqual(['01239845', 1]);
  // Pasted text: its digits go in where the caret was, and the caret follows them.
  await page.keyboard.insertText('(7-7)');
  // Of the five pasted characters two are digits, so the caret moves from 1 to 3.
  expect(await caret()).toEqual(['0771239845', 3]);
  // Cleared for the next test.
  await phone.fill('');
  await phone.blur();
  // The pointer leaves the fields, so the screenshot shows none hovered.
  await page.mouse.move(0, 900);
});

it('keeps its layout when the on-screen keyboard shortens the window', async () => {
  const submit = top().getByTestId('contact-submit');
  const before = await submit.boundingBox();
  await page.setViewportSize({ width: 412, height: 520 });
  try {
    await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(520);
    expect(await submit.boundingBox()).toEqual(before);
  } finally {
    await page.setViewportSize({ width: 412, height: 915 });
  }
});

it('sends nothing while a check fails, then once when every check passes', async () => {
  await screenshot(page, 'contact-us');
  // The caption as the label set gives it.
  expect(await top().getByTestId('contact-submit').innerText()).toBe('Submit');
  await top().getByTestId('contact-name').fill('Ann Example');
  // Typed key by key, so each character passes the field's filter: the plus, the space, the hyphen
  // and the letters go, and 493012 remains.
  await top().getByTestId('contact-phone').pressSequentially('+49 30-12ab');
  expect(await top().getByTestId('contact-phone').inputValue()).toBe('493012');
  await top().getByTestId('contact-email').fill('ann@example.com');
  await top().getByTestId('contact-subject').fill('A question');
  await top().getByTestId('contact-message').fill('How do I add a vehicle?');
  await top().getByTestId('contact-submit').click();
  // Six digits are one too few.
  await expect.poll(() => top().getByTestId('contact-phone').getAttribute('aria-invalid')).toBe('true');
  await screenshot(page, 'contact-us-error');
  // Read after the field is marked invalid, when the check has already run.
  expect(sent()).toEqual([]);

  await top().getByTestId('contact-phone').fill('4930123');
  await top().getByTestId('contact-submit').click();
  await onPage(s, 'LoginPage', 'login-button');
  await expect.poll(() => sent().length).toBe(1);
  expect(sent()[0]?.form).toMatchObject({
    name: 'Ann Example',
    phone: '4930123',
    email: 'ann@example.com',
    subject: 'A question',
    message: 'How do I add a vehicle?',
    device: 'android',
    ipAddress: 'Unknown',
  });
  expect(s.pageErrors).toEqual([]);
});
