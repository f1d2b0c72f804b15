// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeReply, J, key, objectOf } from '../src/platform/decode';
import { captionsWithoutSpanish } from './labels';
import { startDemoBackend } from './server';
import type { DemoBackend } from './server';
import { signIn } from './testing';
import type { SignedIn } from './testing';

let backend: DemoBackend;
let user: SignedIn;
// One service and one sign-in serve the whole file, so a setting changed in one test stays in
// force for the next.
beforeAll(async () => {
  backend = await startDemoBackend({ testMode: true });
  user = await signIn(backend);
});
afterAll(async () => backend.close());

const message = objectOf({ response: key('response', objectOf({ message: key('message', J.text) })) });
const messageOf = (text: string) => decodeReply(text, message).response.message;

/**
 * The lists call their text alarmName, name or speedUnitName, so the member is a parameter and is
 * read into n. The order of the reply is kept, which the landing page and speed unit checks rely
 * on.
 */
function names(text: string, member: string): (string | undefined)[] {
  const reply = objectOf({
    response: key('response', objectOf({ data: key('data', J.list(objectOf({ n: key(member, J.text) }))) })),
  });
  return decodeReply(text, reply).response.data.map((d) => d.n);
}

describe('a Spanish-language user', () => {
  it('has a Spanish caption for every key of the label set', () => {
    expect(captionsWithoutSpanish()).toEqual([]);
  });

  it('reads replies and list names in Spanish from the language change on, and English again after', async () => {
    // Setting type 1 is the language, and value 2 is the id that SPANISH_ID holds.
    const change = await user.post('updateSetting', [
      ['settingType', '1'],
      ['value', '2'],
    ]);
    // The reply to the change is itself in Spanish already, so the new language must be in force
    // before that reply is written.
    expect(messageOf(change.text)).toBe('Ajuste guardado correctamente');
    expect(names((await user.post('getAlarms')).text, 'alarmName')).toContain('Exceso de velocidad');
    expect(names((await user.post('getLandingPage')).text, 'name')).toEqual([
      'Monitor de vehículos',
      'Panel',
    ]);
    expect(names((await user.post('getSpeedMeter')).text, 'speedUnitName')[0]).toBe(
      'Kilómetros por hora (km/h)',
    );
    expect(messageOf((await user.post('getAllVehicles')).text)).toBe('Correcto');

    // Besides testing the way back, this leaves the shared account in English.
    const back = await user.post('updateSetting', [
      ['settingType', '1'],
      ['value', '1'],
    ]);
    expect(messageOf(back.text)).toBe('Setting updated successfully');
    expect(names((await user.post('getAlarms')).text, 'alarmName')).toContain('Over Speed');
  });
});
