/*
 * Draws the page stack in a clipped full-window box, with the dialog and toast hosts outside it.
 */
import { observer } from 'mobx-react-lite';
import { PageStack } from './framework/PageStack';
import { AnimatedDialogHost } from './ui/animatedDialog';
import { look } from './ui/look';
import { ToastHost } from './ui/toast';

/**
 * `look.get()` is called inside the observer's render, so MobX tracks any observable it reads.
 */
export const App = observer(function App() {
  return (
    <>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <PageStack frame={look.get() ?? null} />
      </div>
      <AnimatedDialogHost />
      <ToastHost />
    </>
  );
});
