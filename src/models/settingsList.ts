// The "response" object shared by the single-choice settings lists: the code is held, the message and
// "updatedAppVersion" are type-tested only, and "data" holds the items.

import { checked, J, key, objectOf } from '@/platform/decode';
import type { Reader } from '@/platform/decode';

export interface ListResponse<T> {
  code: string | undefined;
  data: T[];
}

export function listResponse<T>(item: Reader<T>): Reader<ListResponse<T>> {
  return objectOf({
    code: key('code', J.text),
    message: checked('message', J.text),
    updatedAppVersion: checked('updatedAppVersion', J.whole),
    data: key('data', J.list(item)),
  });
}
