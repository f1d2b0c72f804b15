/*
 * Shows a page that asks the backend for its labels once and displays the reply's code, or the
 * error if that fails. The state starts the request in initState and changes its status through
 * setState, which the observing view draws.
 */
import { observer } from 'mobx-react-lite';
import { definePage, ScreenState } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { decodeReply, J, key, objectOf } from '@/platform/decode';
import { platform } from '@/platform/platform';
import { settings } from '@/url/settings';

/**
 * The response object is required, while its code and message may be absent.
 */
const labelsReply = objectOf({
  response: key('response', objectOf({ code: key('code', J.text), message: key('message', J.text) })),
});

class PlaceholderState extends ScreenState {
  status = 'Loading…';
  override initState(): void {
    void this.load();
  }
  private async load(): Promise<void> {
    try {
      const s = settings();
      const reply = await platform().http.postForm(`${s.baseUrl}getLabels`, [
        ['securityKey', s.securityKey],
        ['lang', '1'],
      ]);
      const m = decodeReply(reply.body, labelsReply);
      // An absent or null code decodes to undefined and is shown as "none".
      this.setState(() => (this.status = `Backend code ${m.response.code ?? 'none'}`));
    } catch (e) {
      // A reply that does not decode ends here too, as does a failure to read the settings.
      this.setState(() => (this.status = `Backend unreachable: ${String(e)}`));
    }
  }
}

const PlaceholderView = observer(function PlaceholderView({ state }: { state: PlaceholderState }) {
  useScreen(state);
  return (
    <div style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Fleet Tracker</h1>
      <p data-testid="backend-status">{state.status}</p>
    </div>
  );
});

export const placeholderPage = definePage({
  name: 'Placeholder',
  createState: () => new PlaceholderState(),
  View: PlaceholderView,
});
