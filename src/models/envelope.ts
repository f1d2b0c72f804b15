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
