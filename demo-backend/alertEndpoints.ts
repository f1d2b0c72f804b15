// Pages of the fleet's alerts (all vehicles or one), searchable, and the read marks.

import { alertText, fleetAlerts } from './alerts';
import type { Endpoint, SignedInCall } from './api';
import { field, listKind, wholeField } from './api';
import { CODE, envelopeText, errorText } from './envelope';
import { addressOf } from './places';
import { local } from './phrases';
import { speedUnit, timeZone } from './settingsLists';
import { dateTimeText } from './times';
import { report } from './fleet';

/**
 * Recomputes the fleet's alerts on each request and narrows them by subscription, vehicle and
 * search text before cutting out the requested rows, so row numbers count matches only. Speeds and
 * times are converted to the account's unit and time zone on the way. Alerts themselves are not
 * stored: readAlerts just adds ids to a set on the account, and getAlerts looks them up there for
 * the `read` flag.
 */
const MAX_PAGE = 500;

const getAlerts: Endpoint = {
  name: 'getAlerts',
  access: 'session',
  kind: listKind,
  handle(call: SignedInCall) {
    const { form, account, state } = call;
    const start = wholeField(form, 'startRecord');
    const size = wholeField(form, 'recordPerPage');
    if (start === null || start < 1 || size === null || size < 1) {
      return errorText('list', CODE.badInput, 'Invalid page');
    }
    const trackerID = field(form, 'trackerID').trim();
    // Leading zeros are cut so that the text can match a guid key, and the lookahead keeps the
    // last digit: "007" becomes "7" and "0" stays "0".
    if (trackerID !== '' && !state.fleet.byGuid.has(trackerID.replace(/^0+(?=\d)/, ''))) {
      return errorText('list', CODE.badInput, 'Vehicle not found');
    }
    // "0" is the clients' way of asking for no search, as an empty text does.
    const typed = field(form, 'search').trim().toLowerCase();
    const search = typed === '0' ? '' : typed;
    const unit = speedUnit(account.settings.speedUnitID);
    const offset = timeZone(account.settings.timeZoneID).offsetMin;
    const subscribed = new Set(account.settings.alarms);

    const rows = fleetAlerts(state.fleet, state.now())
      .filter((a) => subscribed.has(a.alarm.id))
      .filter((a) => trackerID === '' || a.vehicle.guid.toString() === trackerID.replace(/^0+(?=\d)/, ''))
      .map((a) => {
        // The place comes from the report at the alert's own time, not the current one. Address
        // and speed are prepared before the search filter because the searched text contains them.
        const address = addressOf(a.vehicle, report(a.vehicle, a.ms).place);
        const speed = `${Math.round(a.speedKmh * unit.factor)}`;
        return { a, address, speed, text: alertText(a, address, `${speed} ${unit.speed}`) };
      })
      .filter(
        ({ a, text }) =>
          search === '' ||
          [a.vehicle.name, a.vehicle.plate, a.alarm.name, text].some((t) => t.toLowerCase().includes(search)),
      );
    // startRecord counts from 1: start 101 with size 100 takes indexes 100 to 199. A start past
    // the last match gives an empty page with the success code, not an error.
    const page = rows.slice(start - 1, start - 1 + Math.min(size, MAX_PAGE));
    return envelopeText('list', {
      code: CODE.success,
      message: 'Success',
      data: page.map(({ a, speed, text }, i) => ({
        alertID: a.id,
        trackerID: a.vehicle.guid,
        trackerName: a.vehicle.name,
        alarmName: local(a.alarm.name),
        ignition: a.ign === 1 ? 'On' : 'Off',
        Speed: speed,
        TrackerTime: dateTimeText(a.ms, offset),
        read: account.readAlerts.has(a.id) ? 1 : 0,
        RowNumber: String(start + i),
        lat: a.lat,
        long: a.lng,
        text,
      })),
    });
  },
};

const readAlerts: Endpoint = {
  name: 'readAlerts',
  access: 'session',
  kind: listKind,
  handle({ form, account }: SignedInCall) {
    // Parts that are not plain digits are dropped, so "12, x,7" marks 12 and 7; the call fails
    // only when nothing is left. Fifteen digits stay below 2^53, so the ids are exact.
    const ids = field(form, 'alertsIDs')
      .split(',')
      .map((p) => p.trim())
      .filter((p) => /^\d{1,15}$/.test(p))
      .map(Number);
    if (ids.length === 0) return errorText('list', CODE.badInput, 'No alert given');
    for (const id of ids) account.readAlerts.add(id);
    return envelopeText('list', { code: CODE.success, message: 'Alerts marked as read', data: [] });
  },
};

export const ALERT_ENDPOINTS: readonly Endpoint[] = [getAlerts, readAlerts];
