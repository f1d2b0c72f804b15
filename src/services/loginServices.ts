// The `login` request and the sign-in effects of a code "3" reply: the sign-in state, the profile and the
// user's settings go to the preferences store, then the user's first screen opens. The effects are all or
// nothing: a reply that cannot complete them (no push record id) stores nothing. A reply with another code
// (a wrong password) shows its message, or a text of our own when it has none, so the user sees why the
// screen stays; a sign-in that got no usable answer (no connection, another status, an unreadable reply)
// says to try again.

import { nav } from '@/framework';
import { loginPageModelFromJson } from '@/models/loginPageModel';
import type { LoginData, LoginPageModel } from '@/models/loginPageModel';
import { log } from '@/platform/logger';
import { platform, prefs } from '@/platform/platform';
import { REQUEST_FAILED } from '@/platform/texts';
import { exchange } from './exchange';
import { SOME_ERROR, toastMessage } from './request';

export const LOGIN_FAILED = 'Incorrect UserName or Password';
const SIGNED_IN = '3';

function signIn(message: string | undefined, d: LoginData): void {
  toastMessage(message);
  if (d.gcmRecordID === undefined) throw new Error('sign-in reply without gcmRecordID');
  const p = prefs();
  const values: Array<[string, string | undefined]> = [
    ['userID', d.userID],
    ['authToken', d.authToken],
    ['gcmRecordId', d.gcmRecordID],
    ['userLangID', d.languageID],
    ['userLandID', d.landingPageID],
    ['appRefreshTime', d.appRefreshTime],
    ['userTimeZoneId', d.timeZoneID],
    ['userSpeedMeterId', d.speedUnitID],
    ['name', d.name],
    ['address', d.address],
    ['image', d.image],
  ];
  // A value the reply lacks is removed rather than stored as "null", so each reader's default applies.
  for (const [k, v] of values) {
    if (v === undefined) p.remove(k);
    else p.setString(k, v);
  }
  // Saved last: the phone's store is written in the background, one key after another, and the flag is
  // what makes the next start trust the stored sign-in. An app closed while the sign-in was being saved
  // then starts on the login screen, not signed in without a token.
  p.setBool('rememberPassword', p.getBool('isCheck') ?? false);
  nav.pushNamed(d.landingPageID === '1' ? 'MonitorVehicle' : 'HomePage');
}

/** A sign-in that never got a usable answer: the user is told to try again, not that the password is wrong. */
function failed(): undefined {
  platform().toast.show(REQUEST_FAILED);
  log.warn(SOME_ERROR);
  return undefined;
}

export class LoginServices {
  /** Signs in; the reply, or undefined for a status other than 200 or any failure. */
  static async getLoginModel(
    userName: string,
    password: string,
    pushToken: string,
  ): Promise<LoginPageModel | undefined> {
    log.addSecret(password);
    let model: LoginPageModel | undefined;
    try {
      model = await exchange(
        'login',
        [
          ['lang', '1'],
          ['platform', 'android'],
          ['UserName', userName],
          ['PasswordHash', password],
          ['gcmRegisterID', pushToken],
        ],
        loginPageModelFromJson,
        { decodeFirst: true, otherStatus: 'nothing' },
      );
    } catch {
      // The failure itself is not logged: a decoding error can quote a value of the reply, the token included.
      return failed();
    }
    // A status other than 200: the service did not answer the sign-in, so nothing says the password is wrong.
    if (model === undefined) return failed();
    if (model.response.code !== SIGNED_IN) {
      platform().toast.show(model.response.message || LOGIN_FAILED);
      return model;
    }
    try {
      signIn(model.response.message, model.response.data);
    } catch {
      return failed();
    }
    return model;
  }
}
