// The `logout` request: tells the backend which push registration ends. Without a stored record id there
// is nothing to name, and nothing is sent. Failures are silent apart from the console line.

import { logoutModelFromJson } from '@/models/logoutModel';
import type { LogoutModel } from '@/models/logoutModel';
import { log } from '@/platform/logger';
import { prefs } from '@/platform/platform';
import { caught, exchange } from './exchange';
import { storedText, toastMessage } from './request';

export class LogoutServices {
  /** The reply for code "2" (its message shown); undefined for any other code, status or failure. */
  static getLogoutModel(): Promise<LogoutModel | undefined> {
    return caught(async () => {
      const gcmRecordID = prefs().getString('gcmRecordId');
      const userID = storedText('userID');
      if (gcmRecordID === undefined) throw new Error('no push record id stored');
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
