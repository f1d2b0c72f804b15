// The answer of a free-text command: the text centred in white on the dark theme colour, with
// "Copy Text" (the dialog stays) and "Close". A tap outside closes it; the back key does not.

import ContentCopy from '@mui/icons-material/ContentCopy';
import { Box, Button, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { h, sp } from '@/framework';
import { log } from '@/platform/logger';
import { platform } from '@/platform/platform';
import { showAnimatedDialog } from '@/ui/animatedDialog';
import type { DialogHandle } from '@/ui/animatedDialog';
import { argbToCss, DefineColors } from './defineColors';

/** Shows `answer`; `dealtWith` runs when the user copies it or the dialog closes. */
export function showCommandAnswer(answer: string, dealtWith: () => void): DialogHandle {
  return showAnimatedDialog({
    from: 'top',
    background: argbToCss(DefineColors.darkColor),
    backKeyCloses: false,
    tapOutsideCloses: true,
    onClose: dealtWith,
    content: (close) => (
      <CommandAnswer
        answer={answer}
        onCopy={() => {
          // The toast says the text is on the clipboard only once it is.
          platform()
            .clipboard.copy(answer)
            .then(
              () => platform().toast.show('Copy to Clipboard'),
              (e: unknown) => log.warn('command answer: copy failed', e),
            );
          dealtWith();
        }}
        onClose={close}
      />
    ),
  });
}

function CommandAnswer({
  answer,
  onCopy,
  onClose,
}: {
  answer: string;
  onCopy: () => void;
  onClose: () => void;
}) {
  const button = { width: h(18), height: h(4), borderRadius: h(1), color: '#fff', textTransform: 'none' };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Typography data-testid="command-answer" sx={{ color: '#fff', fontSize: sp(12), textAlign: 'center' }}>
        {answer}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Button
          sx={{ ...button, background: argbToCss(DefineColors.lightColor) }}
          startIcon={<ContentCopy />}
          onClick={onCopy}
        >
          Copy Text
        </Button>
        <Button sx={{ ...button, background: red[500] }} onClick={onClose}>
          Close
        </Button>
      </Box>
    </Box>
  );
}
