// The `logout` request: tells the backend which push registration ends. Without a stored record id there
// is nothing to name, and nothing is sent. Failures are silent apart from the console line.

import { logoutModelFromJson } from '@/models/logoutModel';
import type { LogoutModel } from '@/models/logoutModel';
import { log } from '@/platform/logger';
import { prefs } from '@/platform/platform';
import { caught, exchange } from './exchange';
import { SOME_ERROR, storedText, toastMessage } from './request';

/** What the console line of a logout with no push record id stored adds. */
const NO_RECORD_ID = 'no push record id stored';

export class LogoutServices {
  /** The reply for code "2" (its message shown); undefined for any other code, status or failure. */
  static getLogoutModel(): Promise<LogoutModel | undefined> {
    const gcmRecordID = prefs().getString('gcmRecordId');
    // The failure path, as every start without a remembered sign-in takes it: its console line is written
    // without an error made only to be caught (that costs a start-up a few milliseconds on a phone).
    if (gcmRecordID === undefined) {
      log.warn(SOME_ERROR, NO_RECORD_ID);
      return Promise.resolve(undefined);
    }
    return caught(async () => {
      const userID = storedText('userID');
      log.addSecret(gcmRecordID);
      const model = await exchange(
        'logout',
        [
          ['lang', '1'],
          ['gcmRecordID', gcmRecordID],
          ['userID', userID],
          ['platform', 'android'],
        ],
        logoutModelFromJson,
        { decodeFirst: true, otherStatus: 'nothing' },
      );
      if (model?.code !== '2') return undefined;
      toastMessage(model.message);
      return model;
    }, undefined);
  }
}
