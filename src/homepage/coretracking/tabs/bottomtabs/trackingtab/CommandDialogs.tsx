// The two dialogs of the remote commands: the PIN, then the three command options. Both slide in from
// the top on the dark theme colour; a tap outside closes them, the back key does not.

import { ButtonBase, InputBase } from '@mui/material';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import { h, sp, w } from '@/framework';
import { showAnimatedDialog } from '@/ui/animatedDialog';
import type { DialogHandle } from '@/ui/animatedDialog';
import { OnOffSwitch } from '@/ui/OnOffSwitch';
import type { CommandSwitch, TrackingMap2State } from './trackingMap2State';
import { inputFingerReach } from '@/ui/fingerReach';

/**
 * Builds the frame the two dialogs share. The "X" runs onX and nothing else, so that callback has
 * to do the closing; a tap outside never reaches onX, so cleanup placed there is skipped on that
 * way out.
 */
function commandDialog(state: TrackingMap2State, content: ReactNode, onX: () => void): DialogHandle {
  // The top margin carries its own px because sx multiplies a bare number given to mt by the theme
  // spacing, while width is taken as pixels once it is above 1.
  return showAnimatedDialog({
    from: 'top',
    background: argbToCss(DefineColors.darkColor),
    backKeyCloses: false,
    tapOutsideCloses: true,
    owner: state,
    boxSx: { width: w(88), maxWidth: w(88), m: 0, mt: `${h(6)}px`, alignSelf: 'flex-start' },
    // The content element is created once by the caller. It still follows the state because
    // PinDialog and OptionsDialog are observers that read the state themselves.
    content: () => (
      <div style={{ position: 'relative', padding: `${h(2)}px ${w(5)}px ${h(2.5)}px` }}>
        <ButtonBase
          aria-label="close"
          data-testid="dialog-x"
          onClick={onX}
          sx={{ position: 'absolute', top: h(1), right: w(3), color: '#fff', fontSize: sp(12), p: 0.5 }}
        >
          X
        </ButtonBase>
        {content}
      </div>
    ),
  });
}

/**
 * The height is a parameter because the PIN dialog asks for h(5) and the options dialog for h(7).
 * The radius is a string, as sx would multiply a number by the theme's corner radius.
 */
function SubmitButton({
  height,
  caption,
  onClick,
}: {
  height: number;
  caption: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      data-testid="dialog-submit"
      onClick={onClick}
      sx={{
        width: '100%',
        height,
        borderRadius: '20px',
        background: argbToCss(DefineColors.lightColor),
        color: '#fff',
        fontSize: sp(12),
      }}
    >
      {caption}
    </ButtonBase>
  );
}

const PinDialog = observer(function PinDialog({ state }: { state: TrackingMap2State }) {
  const c = state.labelController.caption.bind(state.labelController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(2), paddingTop: h(2) }}>
      <div style={{ color: '#fff', fontSize: sp(15), textAlign: 'center' }}>
        {c((d) => d.vehicleDetail.enterPinCode)}
      </div>
      <InputBase
        type="password"
        placeholder="****"
        value={state.pinController.text}
        onChange={(e) => state.pinController.set(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') state.submitPin();
        }}
        autoComplete="off"
        inputProps={{ 'data-testid': 'pin-field', 'aria-label': 'PIN' }}
        sx={{
          color: '#fff',
          fontSize: sp(13),
          borderBottom: `1px solid ${grey[500]}`,
          '& input': { caretColor: grey[500], textAlign: 'center', ...inputFingerReach },
          '& input::placeholder': { color: '#fff', opacity: 1 },
        }}
      />
      <SubmitButton
        height={h(5)}
        caption={c((d) => d.vehicleDetail.submit)}
        onClick={() => state.submitPin()}
      />
    </div>
  );
});

/** Opens the PIN dialog; its "X" empties the field. */
export function showPinDialog(state: TrackingMap2State): DialogHandle {
  // The steering button empties the field as well before it opens this dialog, so a PIN left
  // behind by a tap outside does not come back.
  return commandDialog(state, <PinDialog state={state} />, () => state.closePin());
}

/**
 * The row holds no value of its own: a tap only reports which switch was meant, and the state
 * settles the rest. With cut on, tapping restore makes toggle turn cut off and restore on, and
 * both rows redraw from their flags.
 */
const OptionRow = observer(function OptionRow({
  caption,
  on,
  which,
  state,
}: {
  caption: string;
  on: boolean;
  which: CommandSwitch;
  state: TrackingMap2State;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(3) }}>
      <span style={{ color: '#fff', fontSize: sp(8), fontWeight: 700 }}>{caption}</span>
      <OnOffSwitch
        on={on}
        label={caption}
        onChange={() => state.toggle(which)}
        width={w(10)}
        height={h(4)}
        durationMs={200}
        fontSize={sp(6.5)}
        testId={`switch-${which}`}
      />
    </div>
  );
});

/**
 * The flags are read during render, which is what makes the observer redraw after a toggle. The
 * command input is mounted only while commandFieldShown holds; its text stays in
 * commandController, so unmounting the input does not by itself clear it.
 */
const OptionsDialog = observer(function OptionsDialog({ state }: { state: TrackingMap2State }) {
  const c = state.labelController.caption.bind(state.labelController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(1.5), paddingTop: h(2) }}>
      <div style={{ color: '#fff', fontSize: sp(16), textAlign: 'center' }}>
        {c((d) => d.vehicleDetail.optionTitle)}
      </div>
      <OptionRow
        state={state}
        which="restore"
        on={state.restoreSelected}
        caption={c((d) => d.vehicleDetail.restoreOilElectricity)}
      />
      <OptionRow
        state={state}
        which="cut"
        on={state.cutSelected}
        caption={c((d) => d.vehicleDetail.cutOilElectricity)}
      />
      <OptionRow state={state} which="custom" on={state.customCommandSelected} caption="Custom" />
      {state.commandFieldShown && (
        <InputBase
          value={state.commandController.text}
          onChange={(e) => state.commandController.set(e.target.value)}
          autoComplete="off"
          inputProps={{ 'data-testid': 'command-field', 'aria-label': 'Command' }}
          sx={{ color: '#fff', fontSize: sp(12), borderBottom: `1px solid ${grey[500]}` }}
        />
      )}
      <SubmitButton
        height={h(7)}
        caption={c((d) => d.vehicleDetail.submit)}
        onClick={() => state.submitOptions()}
      />
    </div>
  );
});

/** Opens the command options; its "X" keeps the switches and the typed command. */
export function showOptionsDialog(state: TrackingMap2State): DialogHandle {
  // The handle goes back to the caller, while the "X" leaves through closeOptions, so the state
  // takes part in the closing.
  return commandDialog(state, <OptionsDialog state={state} />, () => state.closeOptions());
}
