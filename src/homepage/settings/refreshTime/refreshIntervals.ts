// The ten refresh intervals the user can choose, in seconds as stored and sent, with their captions:
// under a minute in seconds, whole minutes in minutes.

export interface RefreshInterval {
  /** Stored as `appRefreshTime` and sent as the setting's value. */
  readonly value: string;
  /** The number the caption starts with. */
  readonly amount: string;
  readonly unit: 'seconds' | 'minutes';
}

const SECONDS = [10, 20, 30, 40, 50, 60, 120, 180, 240, 300];

export const REFRESH_INTERVALS: readonly RefreshInterval[] = SECONDS.map((s) =>
  s < 60
    ? { value: String(s), amount: String(s), unit: 'seconds' }
    : { value: String(s), amount: String(s / 60), unit: 'minutes' },
);

/** A row's caption: the number, one blank, then the label set's word for the unit. */
export function intervalCaption(i: RefreshInterval, words: { seconds: string; minutes: string }): string {
  return `${i.amount} ${words[i.unit]}`;
}
