// Start-up, step by step in its fixed order: the settings and platform bindings, then (in startApp) the
// push service, the stored sign-in, the theme colours and the first page; then the app frame is drawn.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './ui/baseline.css';
import './ui/fingerReach.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { nav } from './framework/navigator';
import { startApp } from './myApp';
import './pages';
import { wirePlatform } from './platform/wire';
import { toastStore } from './ui/toast';
import { loadRuntimeSettings } from './url/settings';

async function main(): Promise<void> {
  await loadRuntimeSettings();
  const p = await wirePlatform(toastStore);
  p.app.onBackButton(() => nav.back());
  // The test build's hooks reach into screens that the start-up script does not carry.
  if (import.meta.env.MODE === 'e2e') (await import('./testHooks')).installTestHooks();
  await startApp();
  const rootEl = document.getElementById('root');
  if (!rootEl) throw new Error('no #root element');
  // Development builds check that every screen survives React's double mount.
  createRoot(rootEl).render(
    import.meta.env.DEV ? (
      <StrictMode>
        <App />
      </StrictMode>
    ) : (
      <App />
    ),
  );
}

void main();
