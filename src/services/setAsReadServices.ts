/*
 * Posts the alert ids held in the preferences under `alertsIDs`. They must be stored before the
 * call, since an absent key sends the empty text.
 */
import { setAsReadModelFromJson } from '@/models/setAsReadModel';
import type { SetAsReadModel } from '@/models/setAsReadModel';
import { caught, exchange, signedInFields } from './exchange';
import { storedText } from './request';

export class SetAsReadServices {
  /** Marks the alerts in `alertsIDs` (sent as stored) as read. */
  static setAsReadModel(): Promise<SetAsReadModel | undefined> {
    return caught(
      () =>
        exchange(
          'readAlerts',
          [...signedInFields(), ['alertsIDs', storedText('alertsIDs')]],
          setAsReadModelFromJson,
          { decodeFirst: true, otherStatus: 'nothing' },
        ),
      undefined,
    );
  }
}
