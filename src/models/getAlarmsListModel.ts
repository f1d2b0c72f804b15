import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { modelFromJson, ReplyModel } from './envelope';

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

export class GetAlarmsListModel extends ReplyModel<Response> {}

export const getAlarmsListModelFromJson = modelFromJson(GetAlarmsListModel, objectOf(response));
