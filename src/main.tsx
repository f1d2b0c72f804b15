// Start-up, step by step in its fixed order.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { nav } from './framework/navigator';
import { wirePlatform } from './platform/wire';
import { loadRuntimeSettings } from './url/settings';
import { startFirstPage } from './startup';

async function main(): Promise<void> {
  await loadRuntimeSettings();
  const p = await wirePlatform();
  p.app.onBackButton(() => nav.back());
  const rootEl = document.getElementById('root');
  if (!rootEl) throw new Error('no #root element');
  createRoot(rootEl).render(<App />);
  startFirstPage();
}

void main();
