import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { Button, TextField } from '@mui/material';
import { red } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import contactus from '@/assets/contactus/contactus.png';
import type { ContactUs as ContactUsLabels } from '@/models/labelModel';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { definePage, h, sp, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { CenteredLoader, SettingsFrame } from '@/homepage/settings/settingsChrome';
import { CONTACT_FIELDS } from './formChecks';
import type { ContactField } from './formChecks';
import { FormValidationState } from './formValidationState';

const HINTS: Record<ContactField, keyof ContactUsLabels> = {
  name: 'name',
  phone: 'cellno',
  email: 'email',
  subject: 'subject',
  message: 'message',
};

const Field = observer(function Field({ state, field }: { state: FormValidationState; field: ContactField }) {
  useScreen(state);
  const hint = state.labelController.caption((l) => l.contactUs[HINTS[field]]);
  const phone = field === 'phone';
  return (
    <TextField
      fullWidth
      variant="outlined"
      size="small"
      placeholder={hint}
      value={state.texts[field]}
      error={state.hasError(field)}
      helperText={state.hasError(field) ? '' : undefined}
      onChange={(e) => state.edit(field, e.target.value)}
      slotProps={{
        htmlInput: {
          'data-testid': `contact-${field}`,
          'aria-label': hint || field,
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

const ContactUsView = observer(function ContactUsView({ state }: { state: FormValidationState }) {
  useScreen(state);
  const labels = state.labelController;
  return (
    <SettingsFrame background={contactus}>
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
              padding: `${h(3)}px ${w(6)}px`,
              display: 'flex',
              flexDirection: 'column',
              gap: h(2),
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
                bgcolor: red[600],
                fontSize: sp(15),
                fontWeight: 700,
                '&:hover': { bgcolor: red[800] },
              }}
            >
              {labels.caption((l) => l.contactUs.submit)}
            </Button>
          </form>
        </>
      )}
    </SettingsFrame>
  );
});

export const contactUsPage = definePage({
  name: 'ContactUs',
  createState: () => new FormValidationState(),
  View: ContactUsView,
});
