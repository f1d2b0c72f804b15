// Label set, sign-in, sign-out, contact form, the settings lists and the settings updates.

import { signIn } from './accounts';
import type { AccountSettings } from './accounts';
import type { Endpoint, OpenCall, SignedInCall } from './api';
import { field, listKind, objectKind, wholeField } from './api';
import { CODE, envelopeText, errorText } from './envelope';
import { labelData, LABEL_LANGUAGES } from './labels';
import { inLanguage, local } from './phrases';
import { ALARMS, LANDING_PAGES, LANGUAGES, SPEED_UNITS, TIME_ZONES } from './settingsLists';

/**
 * Answers the calls that concern an account rather than its vehicles. Handlers read text fields
 * from the posted form and return the finished reply as text. The first few work from the shared
 * service state alone; the settings lists and updates are handed an account that has already been
 * checked. Updates change that account's settings object in place, so later list and sign-in
 * replies show the new values without any copying between them.
 */
const getLabels: Endpoint = {
  name: 'getLabels',
  access: 'key',
  kind: objectKind,
  handle({ form }: OpenCall) {
    const lang = wholeField(form, 'lang');
    // A missing, malformed or unknown language falls back to the first label language, so this
    // call has no error reply for it.
    const language = LABEL_LANGUAGES.find((l) => l.id === lang) ?? LABEL_LANGUAGES[0];
    return envelopeText('object', {
      code: CODE.success,
      message: 'Success',
      data: labelData(language?.id ?? 1),
      version: false,
    });
  },
};

const login: Endpoint = {
  name: 'login',
  access: 'key',
  kind: objectKind,
  handle({ form, state }: OpenCall) {
    // signIn hashes this field itself before comparing, so it must hold the password as configured
    // and not a digest of it.
    const account = signIn(state.accounts, field(form, 'UserName'), field(form, 'PasswordHash'));
    if (!account) return errorText('object', CODE.badSignIn, 'Invalid user name or password');
    // Each sign-in gets its own serial number and leaves earlier ones valid. The token is a bigint
    // of at least 2^62 and is passed on unconverted, because a Number would round off digits that
    // the later check compares.
    const session = state.sessions.issue(account);
    const s = account.settings;
    return inLanguage(s.languageID, () =>
      envelopeText('object', {
        code: CODE.signedIn,
        message: `Welcome, ${account.name}`,
        data: {
          UserID: account.userID,
          UserName: account.userName,
          Email: account.email,
          Mobile1: account.mobile,
          TotalTrackers: state.fleet.vehicles.length,
          DisableVehicle: '0',
          speedUnitID: s.speedUnitID,
          timeZoneID: s.timeZoneID,
          languageID: s.languageID,
          landingPageID: s.landingPageID,
          appRefreshTime: s.appRefreshTime,
          gcmRecordID: session.gcmRecordID,
          name: account.name,
          address: account.address,
          image: account.image,
          authToken: session.authToken,
        },
        version: false,
      }),
    );
  },
};

const logout: Endpoint = {
  name: 'logout',
  access: 'pushRecord',
  kind: () => 'topLevel',
  handle({ form, state }: OpenCall) {
    // The push record and the token share one serial number, so ending the record also stops the
    // token from being accepted. Repeating the call with the same record finds it revoked and
    // takes the second reply.
    const ended = state.sessions.end(state.accounts, field(form, 'userID'), field(form, 'gcmRecordID'));
    return ended
      ? envelopeText('topLevel', { code: CODE.success, message: 'You have been signed out', data: [] })
      : envelopeText('topLevel', { code: CODE.nothingToEnd, message: 'No sign-in to end', data: [] });
  },
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The fields kept with a message; others in the form are dropped. The device and ipAddress fields
 * are stored but may be empty.
 */
const CONTACT_FIELDS = ['name', 'phone', 'email', 'subject', 'message', 'device', 'ipAddress'];

const contactUS: Endpoint = {
  name: 'contactUS',
  access: 'key',
  kind: listKind,
  handle({ form, state }: OpenCall) {
    const value = (name: string) => field(form, name).trim();
    // The phone must be at least seven digits and nothing else, so 03001234567 passes while 12345
    // or a number with a leading + fails.
    const complete =
      ['name', 'subject', 'message'].every((n) => value(n) !== '') &&
      /^\d{7,}$/.test(value('phone')) &&
      EMAIL.test(value('email'));
    if (!complete) return errorText('list', CODE.badInput, 'Please fill in every field of the form');
    state.contactMessages.push({
      at: state.now(),
      fields: Object.fromEntries(CONTACT_FIELDS.map((n) => [n, field(form, n)])),
    });
    // Keeps the newest 200 messages. One removal is enough because each call adds just one.
    if (state.contactMessages.length > 200) state.contactMessages.shift();
    return envelopeText('list', {
      code: CODE.success,
      message: 'Thank you for contacting us. We will get back to you soon.',
      data: [],
    });
  },
};

interface Choice {
  readonly id: number;
  readonly name: string;
}

/**
 * One of the settings lists: every choice under the reply's own three keys, its name in the account's
 * language unless the list names itself, and the account's current choice marked.
 */
function choiceList<C extends Choice>(
  name: string,
  choices: readonly C[],
  keys: readonly [id: string, name: string, mark: string],
  isCurrent: (choice: C, settings: AccountSettings) => boolean,
  caption: (choice: C) => string = (c) => local(c.name),
): Endpoint {
  const [idKey, nameKey, markKey] = keys;
  return {
    name,
    access: 'session',
    kind: listKind,
    // The caption is worked out per request and not when the list is built, so names can follow
    // the account that asks.
    handle: ({ account }: SignedInCall) =>
      envelopeText('list', {
        code: CODE.success,
        message: 'Success',
        data: choices.map((c) => ({
          [idKey]: c.id,
          [nameKey]: caption(c),
          [markKey]: isCurrent(c, account.settings),
        })),
      }),
  };
}

/**
 * Passes its own caption, so each language keeps the name written in the list whatever language
 * the account uses.
 */
const getLanguages = choiceList(
  'getLanguages',
  LANGUAGES,
  ['languageID', 'langName', 'isCurrent'],
  (l, s) => l.id === s.languageID,
  (l) => l.name,
);
const getTimeZone = choiceList(
  'getTimeZone',
  TIME_ZONES,
  ['timeZoneID', 'timeZoneName', 'isCurrent'],
  (z, s) => z.id === s.timeZoneID,
);
const getSpeedMeter = choiceList(
  'getSpeedMeter',
  SPEED_UNITS,
  ['speedUnitID', 'speedUnitName', 'isCurrent'],
  (u, s) => u.id === s.speedUnitID,
);
/**
 * The landing page is stored as text, so the numeric id is converted first; a strict comparison of
 * number and text would never mark a choice.
 */
const getLandingPage = choiceList(
  'getLandingPage',
  LANDING_PAGES,
  ['id', 'name', 'current'],
  (p, s) => String(p.id) === s.landingPageID,
);
/**
 * Unlike the other lists, several entries can be marked at once.
 */
const getAlarms = choiceList('getAlarms', ALARMS, ['alarmID', 'alarmName', 'selected'], (a, s) =>
  s.alarms.includes(a.id),
);

/** Applies one setting; false when the value is not one the setting takes. */
function applySetting(call: SignedInCall, type: number, value: string): boolean {
  const s = call.account.settings;
  // Empty, negative or fractional input gives null. Number('') would give 0, which is the id of
  // the default speed unit.
  const id = /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : null;
  switch (type) {
    case 1:
      if (id === null || !LANGUAGES.some((l) => l.id === id)) return false;
      s.languageID = id;
      return true;
    case 2:
      if (id === null || !TIME_ZONES.some((z) => z.id === id)) return false;
      s.timeZoneID = id;
      return true;
    case 3:
      if (id === null || !SPEED_UNITS.some((u) => u.id === id)) return false;
      s.speedUnitID = id;
      return true;
    case 4: {
      // An empty value means no alarms at all; splitting it would give one empty part, which the
      // check below refuses.
      const parts = value.trim() === '' ? [] : value.split(',').map((p) => p.trim());
      // One bad id refuses the whole list, so "3,99" stores nothing if 99 is not an alarm.
      if (!parts.every((p) => /^\d{1,9}$/.test(p) && ALARMS.some((a) => a.id === Number(p)))) return false;
      // Duplicates collapse in order of first appearance: "3,3,5" is stored as 3 and 5.
      s.alarms = [...new Set(parts.map(Number))];
      return true;
    }
    case 5:
      if (id === null || !LANDING_PAGES.some((p) => p.id === id)) return false;
      s.landingPageID = String(id);
      return true;
    case 6:
      // From one second up to one day, which is 86,400 seconds.
      if (id === null || id < 1 || id > 86_400) return false;
      s.appRefreshTime = id;
      return true;
    default:
      return false;
  }
}

const updateSetting: Endpoint = {
  name: 'updateSetting',
  access: 'session',
  kind: listKind,
  handle(call: SignedInCall) {
    const type = wholeField(call.form, 'settingType');
    // A refused value leaves the settings as they were, since applySetting checks before it
    // assigns.
    if (type === null || !applySetting(call, type, field(call.form, 'value'))) {
      return errorText('list', CODE.badInput, 'Invalid setting value');
    }
    // A language change answers in the new language.
    return inLanguage(call.account.settings.languageID, () =>
      envelopeText('list', { code: CODE.success, message: 'Setting updated successfully', data: [] }),
    );
  },
};

/**
 * This list is the module's only export, so a new endpoint has to be added here to be reachable
 * from outside.
 */
export const ACCOUNT_ENDPOINTS: readonly Endpoint[] = [
  getLabels,
  login,
  logout,
  contactUS,
  getLanguages,
  getTimeZone,
  getSpeedMeter,
  getLandingPage,
  getAlarms,
  updateSetting,
];
