// The login screen: the logo, the user-name and password fields, the remember tick box, the login button
// and the contact button, over the darkened background picture.

import Person from '@mui/icons-material/Person';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import VpnKey from '@mui/icons-material/VpnKey';
import { Button, Checkbox, FormControl, IconButton, Input, InputAdornment } from '@mui/material';
import { red } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import loginBG from '@/assets/bg/loginBG.jpeg';
import loginLogo from '@/assets/login/loginLogo.png';
import { definePage, preloadPages, sp, w } from '@/framework';
import { useHeightAtFirstDraw } from '@/framework/sizing';
import { useScreen } from '@/framework/useScreen';
import { preloadDialogs } from '@/ui/animatedDialog';
import { FullScreenWait, LoaderPicture, ToneBackground } from '@/ui/loadingView';
import { inputFingerReach } from '@/ui/fingerReach';
import { clampLines, ONE_LINE } from '@/ui/textFit';
import { LoginPageState } from './loginState';

const fieldSx = {
  '& .MuiInputBase-input': { color: '#fff', fontSize: sp(15), ...inputFingerReach },
  '& .MuiInputBase-input::placeholder': { color: 'rgba(255, 255, 255, 0.75)', opacity: 1 },
  '& .MuiInput-underline:before': { borderBottomColor: 'rgba(255, 255, 255, 0.7)' },
  '& .MuiInput-underline:hover:not(.Mui-disabled):before': { borderBottomColor: '#fff' },
  '& .MuiInput-underline:after': { borderBottomColor: '#fff' },
};

function Field({
  id,
  hint,
  value,
  onChange,
  icon,
  hidden,
  end,
  autoComplete,
}: {
  id: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  icon: ReactNode;
  hidden?: boolean;
  end?: ReactNode;
  /** What the phone's password manager may fill in. */
  autoComplete: 'username' | 'current-password';
}) {
  return (
    // A text field's own parts, without TextField: it carries the select and menu machinery into the
    // start-up script, and these fields need none of it.
    <FormControl variant="standard" fullWidth sx={fieldSx}>
      <Input
        placeholder={hint}
        value={value}
        type={hidden ? 'password' : 'text'}
        autoComplete={autoComplete}
        onChange={(e) => onChange(e.target.value)}
        inputProps={{ 'data-testid': id, 'aria-label': hint, autoCapitalize: 'none', autoCorrect: 'off' }}
        startAdornment={
          <InputAdornment position="start" sx={{ color: '#fff' }}>
            {icon}
          </InputAdornment>
        }
        endAdornment={end}
      />
    </FormControl>
  );
}

const LoginForm = observer(function LoginForm({ state }: { state: LoginPageState }) {
  const c = state.labelController.caption.bind(state.labelController);
  // The on-screen keyboard shortens the window; the form keeps the heights of its first draw.
  const { height: screenHeight, fh } = useHeightAtFirstDraw();
  return (
    <ToneBackground picture={loginBG} tone="dark">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          height: screenHeight,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${fh(7)}px ${w(9)}px ${fh(3)}px`,
          boxSizing: 'border-box',
        }}
      >
        <img src={loginLogo} alt="" data-testid="login-logo" style={{ width: w(68), marginBottom: fh(5) }} />
        <form
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void state.press();
          }}
          style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: fh(2.5) }}
        >
          <Field
            id="login-username"
            hint={c((d) => d.login.username)}
            value={state.userName}
            onChange={(t) => state.setUserName(t)}
            icon={<Person />}
            autoComplete="username"
          />
          <Field
            id="login-password"
            hint={c((d) => d.login.password)}
            value={state.password}
            onChange={(t) => state.setPassword(t)}
            icon={<VpnKey />}
            hidden={state.obscurePassword}
            autoComplete="current-password"
            end={
              <InputAdornment position="end">
                <IconButton
                  aria-label="show password"
                  data-testid="login-eye"
                  onClick={() => state.toggle()}
                  sx={{ color: '#fff' }}
                >
                  {state.obscurePassword ? <VisibilityOff /> : <Visibility />}
                </IconButton>
              </InputAdornment>
            }
          />
          <label
            style={{
              alignSelf: 'flex-end',
              display: 'flex',
              alignItems: 'center',
              maxWidth: '100%',
              color: '#fff',
              fontSize: sp(13),
            }}
          >
            <Checkbox
              checked={state.isCheck === true}
              onChange={(e) => state.setCheck(e.target.checked)}
              slotProps={{ input: { 'aria-label': c((d) => d.login.remmemberPassword) } }}
              data-testid="login-remember"
              sx={{ color: '#fff', '&.Mui-checked': { color: '#fff' }, flexShrink: 0 }}
            />
            <span style={clampLines(2)}>{c((d) => d.login.remmemberPassword)}</span>
          </label>
          <Button
            type="submit"
            variant="contained"
            data-testid="login-button"
            aria-busy={state.isLoading}
            sx={{
              borderRadius: 999,
              height: fh(6.5),
              background: red[600],
              fontSize: sp(15),
              textTransform: 'none',
              '&:hover': { background: red[700] },
            }}
          >
            {state.isLoading ? (
              <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <LoaderPicture size={fh(4.5)} />
                please wait
              </span>
            ) : (
              <span style={ONE_LINE}>{c((d) => d.login.pageTitle)}</span>
            )}
          </Button>
        </form>
        <div style={{ flex: 1 }} />
        <Button
          data-testid="login-contact"
          onClick={() => state.openContactForm()}
          sx={{
            background: 'rgba(255, 255, 255, 0.3)',
            color: '#fff',
            borderRadius: 3,
            px: 3,
            maxWidth: '100%',
            fontSize: sp(13),
            textTransform: 'none',
          }}
        >
          <span style={ONE_LINE}>{c((d) => d.login.contactUs)}</span>
        </Button>
      </div>
    </ToneBackground>
  );
});

/** How long after the form shows the next screens are fetched when nobody has touched it yet. */
const PRELOAD_AFTER_MS = 1000;

const LoginPageView = observer(function LoginPageView({ state }: { state: LoginPageState }) {
  const version = useScreen(state);
  const loading = state.showsLoadingView;
  useEffect(() => {
    if (loading) state.loadingViewBuilt();
  }, [state, loading, version]);
  // While the user types, the screens a sign-in opens (and the dialogs they may show) are fetched: from
  // the first focus on the form, or a while after it shows, so that they do not hold up its first frames.
  useEffect(() => {
    if (loading) return undefined;
    const preload = () => {
      clear();
      preloadPages(['HomePage', 'MonitorVehicle']);
      preloadDialogs();
    };
    const timer = setTimeout(preload, PRELOAD_AFTER_MS);
    document.addEventListener('focusin', preload);
    const clear = () => {
      clearTimeout(timer);
      document.removeEventListener('focusin', preload);
    };
    return clear;
  }, [loading]);
  if (loading)
    return <FullScreenWait picture={loginBG} tone="dark" note={state.labelController.failureNote} />;
  return <LoginForm state={state} />;
});

export const loginPage = definePage({
  name: 'LoginPage',
  backClosesApp: true,
  createState: () => new LoginPageState(),
  View: LoginPageView,
});
