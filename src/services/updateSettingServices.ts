// `updateSetting`: one request for the six settings, told apart by `settingType`. Five send the value the
// preferences store holds when the request is sent (callers store first, then send); the alarm
// subscriptions send the ids handed over.

import { updateSettingModelFromJson } from '@/models/updateSettingModel';
import type { UpdateSettingModel } from '@/models/updateSettingModel';
import { log } from '@/platform/logger';
import { caught, exchange, signedInFields } from './exchange';
import { storedText, toastMessage } from './request';

function sendSetting(settingType: string, value: () => string): Promise<UpdateSettingModel | undefined> {
  return caught(async () => {
    // One turn first, as the store is obtained: a value stored by a request started just before (the
    // label request stores the language it asks for) is the one sent.
    await Promise.resolve();
    return exchange(
      'updateSetting',
      [...signedInFields(), ['settingType', settingType], ['value', value()]],
      updateSettingModelFromJson,
      { decodeFirst: true, otherStatus: 'nothing' },
    );
  }, undefined);
}

/** Each id once, at the place of its first occurrence, joined by "," without spaces. */
export function alarmIdsValue(ids: readonly number[]): string {
  return [...new Set(ids)].join(',');
}

export class UpdateSettingServices {
  static getUSModel(): Promise<UpdateSettingModel | undefined> {
    return sendSetting('1', () => storedText('userLangValue'));
  }
}

export class UpdateTimeZoneServices {
  static getUSModel(): Promise<UpdateSettingModel | undefined> {
    return sendSetting('2', () => storedText('userTimeZoneId'));
  }
}

export class UpdateSpeedMeterServices {
  static getUSModel(): Promise<UpdateSettingModel | undefined> {
    return sendSetting('3', () => storedText('userSpeedMeterId'));
  }
}

export class UpdateAlaramServices {
  /** Shows the reply's message when the backend answers code "2". */
  static async getUSModel(ids: readonly number[]): Promise<UpdateSettingModel | undefined> {
    const value = alarmIdsValue(ids);
    log.info('alarm ids', ids.join(','), 'sent as', value);
    const reply = await sendSetting('4', () => value);
    if (reply?.response?.code === '2') toastMessage(reply.response.message);
    return reply;
  }
}

export class UpdateLandingServices {
  static getULModel(): Promise<UpdateSettingModel | undefined> {
    return sendSetting('5', () => storedText('userLandID'));
  }
}

export class UpdateRefreshTimeServices {
  static getULModel(): Promise<UpdateSettingModel | undefined> {
    return sendSetting('6', () => storedText('appRefreshTime'));
  }
}
