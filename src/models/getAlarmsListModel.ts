/*
 * Decodes the reply that lists alarms, each with a whole-number id, a name and a selected flag.
 * The row table is nested in the response table, and both types are derived from those tables, so
 * a changed key changes them too.
 */
import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { responseDecoder } from './envelope';

const datum = {
  alarmID: key('alarmID', J.whole),
  alarmName: key('alarmName', J.text),
  selected: key('selected', J.flag),
};

const response = {
  code: checked('code', J.text),
  message: checked('message', J.text),
  data: key('data', J.list(objectOf(datum))),
};

export type Datum = Decoded<typeof datum>;
export type Response = Decoded<typeof response>;

export class GetAlarmsListModel {
  constructor(readonly response?: Response) {}
}

const decode = responseDecoder(objectOf(response));

export function getAlarmsListModelFromJson(text: string): GetAlarmsListModel {
  return new GetAlarmsListModel(decode(text));
}
