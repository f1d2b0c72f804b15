// The reply envelope: {"response": {"code", "message", "data", ...}}, except `logout`, whose members stand
// at the top level.

import type { JsonValue } from './json';
import { writeJson } from './json';
import { local } from './phrases';

/** Reply codes. Which one means success differs per endpoint: "3" for a sign-in, "2" for the rest. */
export const CODE = {
  badKey: '0',
  /** `logout` answers this when there was nothing to end (the client stays silent). */
  nothingToEnd: '1',
  success: '2',
  signedIn: '3',
  /** The period has no data (routes and trips). */
  noData: '4',
  badSession: '5',
  badInput: '6',
  badSignIn: '7',
} as const;

export const APP_VERSION = 12;

export type DataKind = 'list' | 'object' | 'topLevel';

export interface Envelope {
  readonly code: string;
  readonly message: string;
  readonly data: JsonValue;
  /** Members after "data", in this order ("refreshInterval", the counts, ...). */
  readonly extra?: Readonly<Record<string, JsonValue>>;
  /** Whether the reply carries "updatedAppVersion". */
  readonly version?: boolean;
}

export function envelopeText(kind: DataKind, e: Envelope): string {
  const body: Record<string, JsonValue> = {
    code: e.code,
    message: local(e.message),
    data: e.data,
    ...e.extra,
  };
  if (e.version !== false) body.updatedAppVersion = APP_VERSION;
  return writeJson(kind === 'topLevel' ? body : { response: body });
}

/** An error reply that still has the shape of the endpoint's reply, so the client decodes it and sees the code. */
export function errorText(kind: DataKind, code: string, message: string): string {
  return envelopeText(kind, { code, message, data: kind === 'object' ? {} : [] });
}
