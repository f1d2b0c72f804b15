// How a service turns one exchange into its outcome. Each service states, in one line, whether the body is
// decoded before the status is looked at, what a status other than 200 gives, and whether it catches
// failures (logging the one console line) or passes them on to its controller.

import { log } from '@/platform/logger';
import type { FormFields } from '@/platform/ports';
import { postForm, SOME_ERROR, storedText } from './request';

export interface Handling<M> {
  /** Decode before the status test, so a body that does not decode fails whatever the status. */
  readonly decodeFirst: boolean;
  /** What a status other than 200 gives: nothing, the decoded reply itself, or an empty model. */
  readonly otherStatus: 'nothing' | 'reply' | (() => M);
  readonly replyHasSecrets?: boolean;
}

/** Posts and decodes; failures (transport, reply text, decoding) are passed on to the caller. */
export async function exchange<M>(
  endpoint: string,
  fields: FormFields,
  decode: (text: string) => M | Promise<M>,
  handling: Handling<M>,
): Promise<M | undefined> {
  const reply = await postForm(endpoint, fields, { replyHasSecrets: handling.replyHasSecrets ?? false });
  const decoded = handling.decodeFirst ? await decode(reply.body) : undefined;
  if (reply.status !== 200) {
    const other = handling.otherStatus;
    if (other === 'nothing') return undefined;
    if (other === 'reply') return decoded ?? decode(reply.body);
    return other();
  }
  return decoded ?? decode(reply.body);
}

/** Runs `run`; any failure writes the service's console line and gives `fallback`. */
export async function caught<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (e) {
    log.warn(SOME_ERROR, e);
    return fallback;
  }
}

/** `userID` and `authToken` as every signed-in request sends them (the empty text when absent). */
export function signedInFields(): Array<[string, string]> {
  return [
    ['userID', storedText('userID')],
    ['authToken', storedText('authToken')],
  ];
}

/** The signed-in fields and the vehicle the vehicle screens show (`userTrackerGuid`, empty when absent). */
export function vehicleFields(): Array<[string, string]> {
  return [...signedInFields(), ['trackerID', storedText('userTrackerGuid')]];
}

/** A signed-in request with no fields of its own, whose failures are caught: nothing on a failure. */
export function signedInRequest<M>(
  endpoint: string,
  decode: (text: string) => M,
  handling: Handling<M>,
): Promise<M | undefined> {
  return caught(() => exchange(endpoint, signedInFields(), decode, handling), undefined);
}
