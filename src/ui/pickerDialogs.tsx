// The date and time picker dialogs behind pickers.ts, a chunk of their own (the pickers and their date
// library are large, and only the history screens open them).

import { Button } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { enUS } from 'date-fns/locale/en-US';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { h } from '@/framework';
import { platform } from '@/platform/platform';
import { showAnimatedDialog } from './animatedDialog';
import type { DatePickOptions, TimePickOptions } from './pickers';

/**
 * Given to the box as a "px" string, because MUI's `sx` multiplies a bare number by the theme's
 * own radius.
 */
const RADIUS = 16;

/** Stands in for the pickers' own bars (one component for every render, so they are not made anew). */
function Nothing() {
  return null;
}

/**
 * Midnight of the same calendar day in local time: 14:35 on the 7th becomes 00:00 on the 7th.
 * Builds a new Date, so the picker's value is not changed.
 */
function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Takes the place of the pickers' own action bar, which is blanked through `slots`, so that each
 * button can end the dialog through `done`.
 */
function Buttons({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '4px 12px 12px' }}>
      {children}
    </div>
  );
}

/** Opens a picker body in the animated dialog; resolves with what `done` was given, or undefined. */
function openPicker<T>(body: (done: (value: T | undefined) => void) => ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    // Stays undefined until `done` stores something, so a close that did not go through `done`
    // resolves with undefined.
    let result: T | undefined;
    showAnimatedDialog({
      from: 'bottom',
      background: '#fff',
      boxSx: { borderRadius: `${RADIUS}px`, overflow: 'hidden', m: 1 },
      // The promise settles here and not in `done`, so every way of closing that reports to
      // `onClose` ends the caller's wait.
      onClose: () => resolve(result),
      // The pickers take their date library from context, so the provider is placed inside the
      // dialog's content, around the body.
      content: (close) => (
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          {body((v) => {
            // Must come before `close()`: `onClose` reads `result`, and a close that reports at
            // once would otherwise lose the choice.
            result = v;
            close();
          })}
        </LocalizationProvider>
      ),
    });
  });
}

/**
 * Keeps the shown day apart from the fact that one was picked. With an initial moment of 5 May
 * 14:30, OK at once returns that very Date, while picking 7 May and then OK returns 7 May 00:00.
 */
function DateBody({ o, done }: { o: DatePickOptions; done: (d: Date | undefined) => void }) {
  const [value, setValue] = useState(o.initial);
  const [tapped, setTapped] = useState(false);
  return (
    <div
      data-testid="date-picker"
      style={{ height: h(o.heightPct ?? 50), display: 'flex', flexDirection: 'column' }}
    >
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        value={value}
        minDate={o.first}
        maxDate={o.last}
        openTo="day"
        views={['year', 'month', 'day']}
        slots={{ actionBar: Nothing, toolbar: Nothing }}
        onChange={(d) => {
          // A null from the picker is ignored, so `value` remains a Date that `startOfDay` can
          // read, and `tapped` is not set by it.
          if (!d) return;
          setValue(d);
          setTapped(true);
        }}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
      />
      <Buttons>
        <Button data-testid="picker-cancel" onClick={() => done(undefined)}>
          Cancel
        </Button>
        <Button data-testid="picker-ok" onClick={() => done(tapped ? startOfDay(value) : o.initial)}>
          OK
        </Button>
      </Buttons>
    </div>
  );
}

/**
 * OK returns the picker's current value, which is the initial moment if nothing was changed. NOW
 * ignores that value and reads the platform's clock at the press. Neither strips the day, so the
 * result is a full Date.
 */
function TimeBody({ o, done }: { o: TimePickOptions; done: (d: Date | undefined) => void }) {
  const [value, setValue] = useState(o.initial);
  return (
    <div data-testid="time-picker">
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        value={value}
        ampm={false}
        slots={{ actionBar: Nothing }}
        onChange={(d) => {
          // Skipping null keeps the state a Date, so OK has a moment to return.
          if (d) setValue(d);
        }}
      />
      <Buttons>
        {o.nowButton && (
          <Button data-testid="picker-now" onClick={() => done(platform().clock.now())}>
            NOW
          </Button>
        )}
        <Button data-testid="picker-cancel" onClick={() => done(undefined)}>
          Cancel
        </Button>
        <Button data-testid="picker-ok" onClick={() => done(value)}>
          OK
        </Button>
      </Buttons>
    </div>
  );
}

/**
 * The body receives `done` from `openPicker`: Cancel passes undefined, OK a Date, and both close
 * the dialog.
 */
export function openDatePicker(o: DatePickOptions): Promise<Date | undefined> {
  return openPicker<Date>((done) => <DateBody o={o} done={done} />);
}

export function openTimePicker(o: TimePickOptions): Promise<Date | undefined> {
  return openPicker<Date>((done) => <TimeBody o={o} done={done} />);
}
