// The reply envelope: the top-level object's required "response" member, read with the model's own table.

import { decodeReply, J, key, objectOf } from '@/platform/decode';
import type { FastReader, JsonValue, Reader } from '@/platform/decode';
import { log } from '@/platform/logger';

/** The reader of a whole reply whose "response" object `readResponse` reads. */
export function envelopeOf<R>(readResponse: Reader<R>): Reader<{ response: R }> {
  return objectOf({ response: key('response', readResponse) });
}

/** A decoding function for replies whose "response" object `readResponse` reads. */
export function responseDecoder<R>(readResponse: Reader<R>): (text: string) => R {
  const top = envelopeOf(readResponse);
  return (text) => decodeReply(text, top).response;
}

/** A reply model: its decoded "response" object, absent in the empty model a controller starts with. */
export class ReplyModel<R> {
  constructor(readonly response?: R) {}
}

/** The decoding function of the reply model class `Model`, whose "response" object `readResponse` reads. */
export function modelFromJson<R, M>(
  Model: new (response: R) => M,
  readResponse: Reader<R>,
): (text: string) => M {
  const decode = responseDecoder(readResponse);
  return (text) => new Model(decode(text));
}

/**
 * A list of a reply that the user sees (vehicles, points, trips, alerts): a member that does not decode
 * costs that member only, and the console names its place in the reply (`reply`), never its values.
 */
export function shownList<T>(item: Reader<T>, reply: string): Reader<T[]> {
  return J.listLeavingOut(item, (place) => log.warn(`${reply}: ${place} does not decode; left out`));
}

/** The members of one page of a paged list that decode; `listed` counts every member the reply listed. */
export type Page<T> = T[] & { readonly listed: number };

/** `rows` as a page that listed `listed` members. */
export function pageOf<T>(rows: T[], listed: number): Page<T> {
  // Not enumerable: wherever a page is compared or written out, it is its rows.
  return Object.defineProperty(Object.assign(rows, { listed }), 'listed', { enumerable: false });
}

const count = (v: unknown) => (Array.isArray(v) ? v.length : 0);

/**
 * A page of a paged list the user sees, read as `shownList` reads it. The next page starts after every
 * member listed, so a member left out ends no paging.
 */
export function shownPage<T>(item: Reader<T>, reply: string): Reader<Page<T>> {
  const list = shownList(item, reply);
  const fastList = list.fast;
  const careful = (v: JsonValue | undefined, path: string): Page<T> => pageOf(list(v, path), count(v));
  const fast: FastReader<Page<T>> | undefined = fastList && ((v, t) => pageOf(fastList(v, t), count(v)));
  return fast ? Object.assign(careful, { fast }) : careful;
}
