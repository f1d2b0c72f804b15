// The texts a user reads when a request fails. The services that report a failure and the screens that
// show one both take them from here, so each is written once, word for word.

import type { RequestFailure } from './http';

/** A request the user started failed, or a reply came that could not be read. */
export const REQUEST_FAILED = 'Request failed. Please try again.';

/** A request got no reply at all: no connection, or none within the time limit. */
export const NO_CONNECTION = 'No internet connection!';

/** What a failure is called: only a request that got no reply is a lost connection. */
export function failureText(failure: RequestFailure): string {
  return failure === 'noReply' ? NO_CONNECTION : REQUEST_FAILED;
}
