/*
 * Draws the language page in the real page stack and clicks both parts of one row to show which of
 * them makes the choice. The replies are set before the page is pushed, so they are ready when it
 * asks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { nav } from '@/framework';
import { PageStack } from '@/framework/PageStack';
import { prefs } from '@/platform/platform';
import { languagePage } from './language/Language';
// The page's View is a chunk of its own: loaded here, so that drawing it waits on no module load.
import './language/LanguageView';
import { listReply, settingsTest, settle, stack, updateReply } from './settingsTesting';

afterEach(cleanup);

it('only the tick box of a row chooses; its name does not', async () => {
  const fake = await settingsTest({ userLangID: '1' });
  fake.http.json(
    'getLanguages',
    listReply([
      { languageID: 1, langName: 'English' },
      { languageID: 2, langName: 'Español' },
    ]),
  );
  fake.http.json('updateSetting', updateReply('ok'));
  nav.push(languagePage);
  render(<PageStack />);
  await settle();
  fireEvent.click(await screen.findByText('Español'));
  expect(stack().at(-1)).toBe('Language');
  expect(screen.getByRole('checkbox', { name: 'English' })).toHaveAttribute('aria-checked', 'true');

  // The numeric id 2 is stored as the text '2'. Nothing is awaited after the click, so the choice
  // is stored and the page closed within the click itself.
  fireEvent.click(screen.getByRole('checkbox', { name: 'Español' }));
  expect(prefs().getString('userLangID')).toBe('2');
  expect(stack().at(-1)).toBe('HomePage');
});
