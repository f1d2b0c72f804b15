// What every endpoint handler works with: the service's state, the posted form, and for the signed-in
// endpoints the account whose user id and token were checked.

import type { Account, Sessions } from './accounts';
import type { DataKind } from './envelope';
import type { Fleet } from './fleet';

export interface ContactMessage {
  readonly at: number;
  readonly fields: Readonly<Record<string, string>>;
}

export interface ServiceState {
  readonly fleet: Fleet;
  readonly accounts: Account[];
  readonly sessions: Sessions;
  readonly contactMessages: ContactMessage[];
  /** Base address of the service, ending in "/". */
  readonly baseUrl: string;
  /** Seconds between live polls that a vehicle's current trip asks for. */
  readonly livePollSeconds: number;
  /** The fleet reply's "refreshInterval", in seconds. */
  readonly fleetReloadSeconds: number;
  now(): number;
}

export interface OpenCall {
  readonly form: URLSearchParams;
  readonly state: ServiceState;
}

export interface SignedInCall extends OpenCall {
  readonly account: Account;
}

/**
 * `key`: the client key only (label set, sign-in, contact form); `pushRecord`: the key, then the push record
 * of a sign-in (sign-out sends no token); `session`: the key, then `userID` with `authToken`.
 */
export type Endpoint =
  | {
      readonly name: string;
      readonly access: 'key' | 'pushRecord';
      kind(form: URLSearchParams): DataKind;
      handle(call: OpenCall): string;
    }
  | {
      readonly name: string;
      readonly access: 'session';
      kind(form: URLSearchParams): DataKind;
      handle(call: SignedInCall): string;
    };

export const listKind = (): DataKind => 'list';
export const objectKind = (): DataKind => 'object';

export function field(form: URLSearchParams, name: string): string {
  return form.get(name) ?? '';
}

/** A whole number written in decimal digits, or null. */
export function wholeField(form: URLSearchParams, name: string): number | null {
  const text = field(form, name).trim();
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}
