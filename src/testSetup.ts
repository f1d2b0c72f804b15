import '@testing-library/jest-dom/vitest';
import { beforeAll } from 'vitest';

// The app fetches the dialog's code while the login form is shown, before any dialog opens; tests that
// open one find it there too, rather than waiting on a first import.
beforeAll(async () => {
  await import('@/ui/animatedDialogView');
});
