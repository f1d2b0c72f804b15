// The login screen: the logo, the user-name and password fields, the remember tick box, the login button
// and the contact button, over the darkened background picture.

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
import './loginForm.css';

// The form is the first thing drawn, so it draws with plain elements and the component library's
// glyphs as bare paths: that library is fetched while the user types.
const GLYPHS = {
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
  key: 'M12.65 10C11.83 7.67 9.61 6 7 6c-3.31 0-6 2.69-6 6s2.69 6 6 6c2.61 0 4.83-1.67 5.65-4H17v4h4v-4h2v-4zM7 14c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2',
  shown:
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
  hidden:
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z',
  ticked:
    'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  unticked: 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
} as const;

/**
 * Draws one entry of `GLYPHS` as pure decoration: `aria-hidden` keeps it from screen readers, so
 * the control around it has to carry the label. A new path must be drawn for the 24 by 24 view
 * box.
 */
function Glyph({ name }: { name: keyof typeof GLYPHS }) {
  return (
    <svg className="login-icon" viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path d={GLYPHS[name]} />
    </svg>
  );
}

/**
 * A controlled input that keeps no text itself: each edit goes out through `onChange` and stays
 * visible only because the caller hands it back as `value`.
 */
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
  /**
   * Ends up as the input's `data-testid`, not as its DOM id.
   */
  id: string;
  /**
   * Both the placeholder and the accessible name, so an empty caption leaves the field without
   * either.
   */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  icon: ReactNode;
  /**
   * Masks the text by switching the type of the same input, so showing or hiding the password
   * keeps what was typed. Left out, the text is readable.
   */
  hidden?: boolean;
  end?: ReactNode;
  /** What the phone's password manager may fill in. */
  autoComplete: 'username' | 'current-password';
}) {
  return (
    <div className="login-field">
      <div className="login-adornment start">
        {/* Holds the line's baseline where a text would put it, so the glyph sits as beside text. */}
        <span className="notranslate" aria-hidden="true">
          {'\u200b'}
        </span>
        {icon}
      </div>
      <input
        placeholder={hint}
        value={value}
        type={hidden ? 'password' : 'text'}
        autoComplete={autoComplete}
        onChange={(e) => onChange(e.target.value)}
        data-testid={id}
        aria-label={hint}
        autoCapitalize="none"
        autoCorrect="off"
        style={{ fontSize: sp(15), ...inputFingerReach }}
      />
      {end}
    </div>
  );
}

/**
 * Draws the form from the state and sends each edit and tap back to it. The typed text lives in
 * the state, not here, so it outlasts this component when the full-screen wait takes its place.
 */
const LoginForm = observer(function LoginForm({ state }: { state: LoginPageState }) {
  // Bound because `c` is called below as a bare function, which would otherwise lose the
  // controller as its `this`.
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
            // Without this the browser would submit the form itself and load the page anew,
            // dropping the running app.
            e.preventDefault();
            // Enter in a field and a tap on the login button both arrive here. The eye button sits
            // in the form too, but its `type="button"` keeps it from submitting.
            void state.press();
          }}
          style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: fh(2.5) }}
        >
          <Field
            id="login-username"
            hint={c((d) => d.login.username)}
            value={state.userName}
            onChange={(t) => state.setUserName(t)}
            icon={<Glyph name="person" />}
            autoComplete="username"
          />
          <Field
            id="login-password"
            hint={c((d) => d.login.password)}
            value={state.password}
            onChange={(t) => state.setPassword(t)}
            icon={<Glyph name="key" />}
            hidden={state.obscurePassword}
            autoComplete="current-password"
            end={
              <div className="login-adornment end">
                <button
                  type="button"
                  className="login-round login-eye"
                  aria-label="show password"
                  data-testid="login-eye"
                  onClick={() => state.toggle()}
                >
                  <Glyph name={state.obscurePassword ? 'hidden' : 'shown'} />
                </button>
              </div>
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
            <span className="login-round login-tick" data-testid="login-remember">
              <input
                type="checkbox"
                checked={state.isCheck === true}
                onChange={(e) => state.setCheck(e.target.checked)}
                aria-label={c((d) => d.login.remmemberPassword)}
              />
              <Glyph name={state.isCheck === true ? 'ticked' : 'unticked'} />
            </span>
            <span style={clampLines(2)}>{c((d) => d.login.remmemberPassword)}</span>
          </label>
          <button
            type="submit"
            className="login-button press"
            data-testid="login-button"
            aria-busy={state.isLoading}
            style={{ height: fh(6.5), fontSize: sp(15) }}
          >
            {state.isLoading ? (
              <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <LoaderPicture size={fh(4.5)} />
                please wait
              </span>
            ) : (
              <span style={ONE_LINE}>{c((d) => d.login.pageTitle)}</span>
            )}
          </button>
        </form>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          className="login-button contact"
          data-testid="login-contact"
          onClick={() => state.openContactForm()}
          style={{ fontSize: sp(13) }}
        >
          <span style={ONE_LINE}>{c((d) => d.login.contactUs)}</span>
        </button>
      </div>
    </ToneBackground>
  );
});

/** How long after the form shows the next screens are fetched when nobody has touched it yet. */
const PRELOAD_AFTER_MS = 1000;

/**
 * Chooses between the full-screen wait and the form, and runs the effects tied to each. Both
 * effects stand above the early return because React needs the same hooks in the same order on
 * every draw.
 */
const LoginPageView = observer(function LoginPageView({ state }: { state: LoginPageState }) {
  const version = useScreen(state);
  const loading = state.showsLoadingView;
  useEffect(() => {
    // Called from an effect, so the state hears of the wait only after it is on the page, not in
    // the middle of a draw. With `version` among the dependencies, this can run more than once
    // during one wait.
    if (loading) state.loadingViewBuilt();
  }, [state, loading, version]);
  // While the user types, the screens a sign-in opens (and the dialogs they may show) are fetched: from
  // the first focus on the form, or a while after it shows, so that they do not hold up its first frames.
  useEffect(() => {
    // Nothing is fetched ahead during the wait; when `loading` turns false the effect runs again
    // and arms both triggers.
    if (loading) return undefined;
    // Runs once per arming, for whichever trigger comes first. A focus at 300 ms clears the timer,
    // so the fetch starts then and not again at 1000 ms; with no focus it starts at 1000 ms.
    const preload = () => {
      // `clear` is declared further down, which works because `preload` runs only from the timer
      // or the event, after the effect body has ended. Calling `preload` directly above that
      // declaration would throw.
      clear();
      preloadPages(['HomePage', 'MonitorVehicle']);
      preloadDialogs();
    };
    const timer = setTimeout(preload, PRELOAD_AFTER_MS);
    // `focusin` bubbles where `focus` does not, so one listener on the document hears every field
    // of the form.
    document.addEventListener('focusin', preload);
    // Also runs as the cleanup after `preload` has already called it; clearing a spent timer and
    // removing an absent listener do nothing.
    const clear = () => {
      clearTimeout(timer);
      document.removeEventListener('focusin', preload);
    };
    // If the page goes away or the wait returns before either trigger, the fetch is called off and
    // no listener is left on the document.
    return clear;
  }, [loading]);
  if (loading)
    return <FullScreenWait picture={loginBG} tone="dark" note={state.labelController.failureNote} />;
  // The form mounts only once the wait is over, so the first draw whose height it keeps is its
  // own, not that of the wait.
  return <LoginForm state={state} />;
});

/**
 * The View is handed over directly, not through `lazyView` as on the choice pages, so the form
 * needs no further chunk before it can draw.
 */
export const loginPage = definePage({
  name: 'LoginPage',
  backClosesApp: true,
  plain: true,
  createState: () => new LoginPageState(),
  View: LoginPageView,
});
