// The request frame every service shares: the address (base address + endpoint name), the client key as
// the first form field, and diagnostic lines that never carry a secret.

import { log } from '@/platform/logger';
import { platform, prefs } from '@/platform/platform';
import type { FormFields, HttpReply } from '@/platform/ports';
import { settings } from '@/url/settings';

/** The console line a service writes when it catches a failure. */
export const SOME_ERROR = 'Some Error occureed.';

const LOGGED_BODY_CHARS = 2000;

export interface PostOptions {
  /**
   * The reply may carry secrets in shapes the logger cannot mask (a vehicle's command PIN can be any JSON
   * value): its body is then not logged, only its status and size.
   */
  readonly replyHasSecrets?: boolean;
}

/** Posts `fields` to `endpoint`, with `securityKey` first. Rejects on a network failure. */
export async function postForm(
  endpoint: string,
  fields: FormFields,
  opts: PostOptions = {},
): Promise<HttpReply> {
  const s = settings();
  const url = s.baseUrl + endpoint;
  log.addSecret(s.securityKey);
  // Values are logged encoded, so that a secret field's mask covers all of it (a password may hold "&").
  log.info(`POST ${url}`, fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&'));
  const reply = await platform().http.postForm(url, [['securityKey', s.securityKey], ...fields]);
  const body = opts.replyHasSecrets
    ? `(${reply.body.length} characters, not logged)`
    : reply.body.length > LOGGED_BODY_CHARS
      ? `${reply.body.slice(0, LOGGED_BODY_CHARS)}…`
      : reply.body;
  log.info(`${endpoint} status ${reply.status}`, body);
  return reply;
}

/** Shows a reply's message as it came, in the one toast; a reply without one shows "null". */
export function toastMessage(message: string | undefined): void {
  platform().toast.show(message ?? 'null');
}

/** A stored text, or `fallback` when the key is absent. */
export function storedText(key: string, fallback = ''): string {
  return prefs().getString(key) ?? fallback;
}
