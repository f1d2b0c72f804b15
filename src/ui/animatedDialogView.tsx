// The animated dialog as drawn: MUI's dialog with a slide from the chosen side (see animatedDialog).

import { Dialog, Slide } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { DialogSide, Entry } from './animatedDialog';
import { MuiTheme } from './muiTheme';
import { BACKDROP, dialogStore, SLIDE_MS } from './animatedDialog';

/**
 * Slide's direction is the way the box travels, not the side it starts from: a dialog from the
 * bottom moves 'up'.
 */
const slideDirection: Record<DialogSide, 'up' | 'down' | 'left' | 'right'> = {
  top: 'down',
  bottom: 'up',
  left: 'right',
  right: 'left',
};

export const OneDialog = observer(function OneDialog({ entry }: { entry: Entry }) {
  const { options, handle } = entry;
  return (
    <MuiTheme>
      <Dialog
        open={entry.open}
        onClose={(_e, reason) => {
          // MUI only asks here; the dialog stays until handle.close() sets the entry's open to
          // false. The entered check holds back taps alone, so Escape also works during the slide.
          if (reason === 'backdropClick' && entry.entered && (options.tapOutsideCloses ?? true))
            handle.close();
          if (reason === 'escapeKeyDown' && (options.backKeyCloses ?? true)) handle.close();
        }}
        transitionDuration={SLIDE_MS}
        maxWidth={false}
        slots={{ transition: Slide }}
        slotProps={{
          transition: {
            direction: slideDirection[options.from ?? 'bottom'],
            onEntered: () => dialogStore.setEntered(entry.id),
            // The entry goes only after the slide out. Removing it on close would unmount the
            // dialog and cut the animation short.
            onExited: () => dialogStore.removeEntry(entry.id),
          },
          backdrop: { sx: { backgroundColor: BACKDROP } },
          paper: {
            sx: [
              { background: options.background ?? '#fff', boxShadow: 'none' },
              ...(Array.isArray(options.boxSx) ? options.boxSx : [options.boxSx]),
            ],
          },
        }}
      >
        <div data-testid="animated-dialog" data-entered={entry.entered}>
          {options.content(handle.close)}
        </div>
      </Dialog>
    </MuiTheme>
  );
});
