import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { Button, TextField } from '@mui/material';
import { red } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { ChangeEvent } from 'react';
import contactus from '@/assets/contactus/contactus.png';
import type { ContactUs as ContactUsLabels } from '@/models/labelModel';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { sp, useHeightAtFirstDraw, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { CenteredLoader, TintedFrame } from '@/ui/loadingView';
import { CONTACT_FIELDS, INPUT_FILTERS } from './formChecks';
import type { ContactField } from './formChecks';
import type { FormValidationState } from './formValidationState';
import { ONE_LINE } from '@/ui/textFit';

const HINTS: Record<ContactField, keyof ContactUsLabels> = {
  name: 'name',
  phone: 'cellno',
  email: 'email',
  subject: 'subject',
  message: 'message',
};

/** What the phone may fill in for each field; the subject and message are the user's own. */
const AUTOFILL: Record<ContactField, string> = {
  name: 'name',
  phone: 'tel-national',
  email: 'email',
  subject: 'off',
  message: 'off',
};

/**
 * Keeps the caret where the user was typing in a field whose filter drops characters. When a typed or
 * pasted character is dropped, the field's text is set back from the state, and the browser would put the
 * caret at the end; the next digits would land there instead of where the user was typing.
 */
function useFilteredCaret(filter: ((text: string) => string) | undefined) {
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = input.current;
    const at = caret.current;
    caret.current = null;
    if (el && at !== null && el === document.activeElement) el.setSelectionRange(at, at);
  });
  const noteCaret = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!filter) return;
    const typed = e.target.value;
    const end = e.target.selectionStart ?? typed.length;
    // The caret goes after what the filter keeps of the text before it.
    caret.current = filter(typed.slice(0, end)).length;
  };
  return { input, noteCaret };
}

const Field = observer(function Field({ state, field }: { state: FormValidationState; field: ContactField }) {
  useScreen(state);
  const hint = state.labelController.caption((l) => l.contactUs[HINTS[field]]);
  const phone = field === 'phone';
  const { input, noteCaret } = useFilteredCaret(INPUT_FILTERS[field]);
  return (
    <TextField
      fullWidth
      variant="outlined"
      size="small"
      placeholder={hint}
      value={state.texts[field]}
      error={state.hasError(field)}
      helperText={state.hasError(field) ? '' : undefined}
      inputRef={input}
      onChange={(e) => {
        noteCaret(e);
        state.edit(field, e.target.value);
      }}
      slotProps={{
        htmlInput: {
          'data-testid': `contact-${field}`,
          'aria-label': hint || field,
          autoComplete: AUTOFILL[field],
          inputMode: phone ? 'numeric' : 'text',
          pattern: phone ? '[0-9]*' : undefined,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: 'rgba(255,255,255,0.85)', fontSize: sp(14) },
        '& .MuiOutlinedInput-root.Mui-error fieldset': { borderWidth: 2 },
      }}
    />
  );
});

export const ContactUsView = observer(function ContactUsView({ state }: { state: FormValidationState }) {
  useScreen(state);
  const labels = state.labelController;
  // The page does not resize for the on-screen keyboard: the keyboard covers its lower part instead.
  const { height, fh } = useHeightAtFirstDraw();
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height }}>
      <TintedFrame background={contactus}>
        {labels.isLoading ? (
          <CenteredLoader />
        ) : (
          <>
            <ScreenAppBar
              title={labels.caption((l) => l.contactUs.pageTitle)}
              onBack={() => state.back()}
              backIcon={<ArrowBackIos />}
            />
            <form
              noValidate
              onSubmit={(e) => {
                e.preventDefault();
                state.validateAndSave();
              }}
              style={{
                flex: 1,
                overflowY: 'auto',
                padding: `${fh(3)}px ${w(6)}px`,
                display: 'flex',
                flexDirection: 'column',
                gap: fh(2),
              }}
            >
              {CONTACT_FIELDS.map((f) => (
                <Field key={f} state={state} field={f} />
              ))}
              <Button
                type="submit"
                variant="contained"
                data-testid="contact-submit"
                sx={{
                  mt: 1,
                  alignSelf: 'center',
                  minWidth: w(40),
                  maxWidth: '100%',
                  bgcolor: red[600],
                  fontSize: sp(15),
                  fontWeight: 700,
                  textTransform: 'none',
                  '&:hover': { bgcolor: red[800] },
                }}
              >
                <span style={ONE_LINE}>{labels.caption((l) => l.contactUs.submit)}</span>
              </Button>
            </form>
          </>
        )}
      </TintedFrame>
    </div>
  );
});
