/*
 * Feeds hand-made worker posts to readWorkerPost and compares the results. Malformed posts must
 * give undefined, while a well-formed one keeps its string values and loses the others.
 */
import { describe, expect, it } from 'vitest';
import { readWorkerPost } from './webPush';

describe('what the push worker posts', () => {
  it.each<[string, unknown, ReturnType<typeof readWorkerPost>]>([
    [
      'a full message',
      {
        kind: 'push',
        message: { notification: { title: 'T', body: 'B' }, data: { notification_type: '1' } },
      },
      {
        kind: 'push',
        message: { notification: { title: 'T', body: 'B' }, data: { notification_type: '1' } },
      },
    ],
    [
      'a data part only',
      { kind: 'opened', message: { data: {} } },
      { kind: 'opened', message: { data: {} } },
    ],
    [
      'values of other kinds, dropped',
      { kind: 'push', message: { notification: { body: 5 }, data: { notification_type: 1, a: 'x' } } },
      { kind: 'push', message: { notification: {}, data: { a: 'x' } } },
    ],
    ['another kind', { kind: 'sync', message: { data: {} } }, undefined],
    ['no message', { kind: 'push' }, undefined],
    ['not an object', 'push', undefined],
  ])('%s', (_, post, read) => {
    // A numeric body of 5 is dropped but its notification object stays, so that row expects an
    // empty notification, unlike the post that had none.
    expect(readWorkerPost(post)).toEqual(read);
  });
});
