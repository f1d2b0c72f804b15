// The reply envelope: the top-level object's required "response" member, read with the model's own table.

import { decodeReply, key, objectOf } from '@/platform/decode';
import type { Reader } from '@/platform/decode';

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
