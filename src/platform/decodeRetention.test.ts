// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { expect, it } from 'vitest';
import { decodeReply, J, key, objectOf } from './decode';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const reply = objectOf({
  response: key(
    'response',
    objectOf({
      code: key('code', J.text),
      data: key('data', J.list(objectOf({ text: key('text', J.text) }))),
    }),
  ),
});

/** Decodes a reply and keeps only a weak reference to its list. */
function decodedList(): WeakRef<object> {
  const r = decodeReply('{"response":{"code":"2","data":[{"text":"a"},{"text":"b"}]}}', reply);
  return new WeakRef(r.response.data);
}

it("a read reply's list is let go with the reply, not kept until the next reply of its kind", async () => {
  const list = decodedList();
  await new Promise((r) => setTimeout(r, 0));
  gc();
  expect(list.deref()).toBeUndefined();
});
