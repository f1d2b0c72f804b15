// The date and time pickers: each opens over the page on top and resolves with the user's choice, or
// undefined when the picker is closed without one (Cancel, a tap outside, the back key). A day the user
// tapped comes back at 00:00; OK without a tap gives back the initial moment unchanged. The dialogs load
// as a chunk of their own when a picker is first opened.

export interface DatePickOptions {
  initial: Date;
  first: Date;
  last: Date;
  /** Height as a share of the screen height, in per cent (50 unless given). */
  heightPct?: number;
}

export interface TimePickOptions {
  initial: Date;
  /** An extra button that closes the picker with the current hour and minute. */
  nowButton?: boolean;
}

/** A day between `first` and `last`: the tapped day at 00:00, `initial` on OK without a tap, or undefined. */
export async function pickDate(o: DatePickOptions): Promise<Date | undefined> {
  const { openDatePicker } = await import('./pickerDialogs');
  return openDatePicker(o);
}

/** A time of day (only its hour and minute count), or undefined. */
export async function pickTime(o: TimePickOptions): Promise<Date | undefined> {
  const { openTimePicker } = await import('./pickerDialogs');
  return openTimePicker(o);
}
