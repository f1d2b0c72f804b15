// Helpers for tests that talk to a stand-in service: form posts, the envelope's code, and a signed-in caller.

import { decodeReply, J, key, objectOf } from '../src/platform/decode';
import { DEMO_DEFAULTS } from './accounts';
import { DEMO_SECURITY_KEY } from './server';
import type { DemoBackend } from './server';

/**
 * The body stays undecoded text, so a test can check the raw reply as well as pass it to `codeOf`.
 * `contentType` is empty text when the reply has no such header.
 */
export interface Answer {
  readonly status: number;
  readonly text: string;
  readonly contentType: string;
}

/**
 * An error status such as 500 comes back as an ordinary `Answer`, since `fetch` rejects only when
 * no reply arrives at all.
 */
export async function post(
  backend: DemoBackend,
  endpoint: string,
  fields: readonly [string, string][],
): Promise<Answer> {
  // The endpoint is joined to the url with no separator, so the url has to bring its own final
  // slash. Encoding from pairs keeps the order of the fields and any repeated names.
  const res = await fetch(backend.url + endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields.map(([k, v]) => [k, v])).toString(),
  });
  return { status: res.status, text: await res.text(), contentType: res.headers.get('content-type') ?? '' };
}

/**
 * Only the two members that the tests compare are described here; `signIn` uses `loginReply` to
 * read the data as well.
 */
const envelope = objectOf({
  response: key('response', objectOf({ code: key('code', J.text), message: key('message', J.text) })),
});
const topLevel = objectOf({ code: key('code', J.text), message: key('message', J.text) });

/** The reply's code, read from "response" (or from the top level for `logout`). */
export function codeOf(endpoint: string, text: string): string | undefined {
  // `logout` is the one name decoded without the "response" wrapper, so the endpoint passed in has
  // to be the one that was posted to.
  return endpoint === 'logout' ? decodeReply(text, topLevel).code : decodeReply(text, envelope).response.code;
}

const loginReply = objectOf({
  response: key(
    'response',
    objectOf({
      code: key('code', J.text),
      data: key(
        'data',
        objectOf({
          userID: key('UserID', J.id),
          authToken: key('authToken', J.id),
          gcmRecordID: key('gcmRecordID', J.text),
        }),
      ),
    }),
  ),
});

export interface SignedIn {
  readonly userID: string;
  readonly authToken: string;
  readonly gcmRecordID: string;
  /** Posts with the key, `userID` and `authToken` first, then `fields`. */
  post(endpoint: string, fields?: readonly [string, string][]): Promise<Answer>;
}

/** The sign-in form after the key. */
export function loginFields(userName: string, password: string): [string, string][] {
  // The key is left out here because `signIn` puts it in front of these fields.
  return [
    ['lang', '1'],
    ['platform', 'android'],
    ['UserName', userName],
    ['PasswordHash', password],
    ['gcmRegisterID', 'push-token'],
  ];
}

export async function signIn(
  backend: DemoBackend,
  who: keyof typeof DEMO_DEFAULTS = 'dashboard',
): Promise<SignedIn> {
  const { userName, password } = DEMO_DEFAULTS[who];
  const answer = await post(backend, 'login', [
    ['securityKey', DEMO_SECURITY_KEY],
    ...loginFields(userName, password),
  ]);
  const { data } = decodeReply(answer.text, loginReply).response;
  // An absent id or token becomes empty text, which `post` below then sends as it stands.
  const userID = data.userID ?? '';
  const authToken = data.authToken ?? '';
  return {
    userID,
    authToken,
    gcmRecordID: data.gcmRecordID ?? '',
    // The id and token are fixed at sign-in, so each caller keeps its own session even when
    // several are signed in to one backend.
    post: (endpoint, fields = []) =>
      post(backend, endpoint, [
        ['securityKey', DEMO_SECURITY_KEY],
        ['userID', userID],
        ['authToken', authToken],
        ...fields,
      ]),
  };
}
