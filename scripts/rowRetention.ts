// Run with node --expose-gc: how much the fleet rows keep alive once the reply text is dropped, beyond
// what they hold themselves. Prints one JSON line (scripts/rowRetention.test.ts reads it).
//
// Each step runs in a function of its own: a value that passed through this frame's registers would stay
// reachable from it, and the text would look kept whatever the rows hold.
import { DEMO_SECURITY_KEY, startDemoBackend } from '../demo-backend/server';
import { signIn } from '../demo-backend/testing';
import { fleetReplyReader, rowsOf } from '../src/models/getVehiclesListModel';
import type { UserGetVehiclesList } from '../src/models/getVehiclesListModel';
import { decodeReply, readCarefully } from '../src/platform/decode';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc');

function heap(): number {
  for (let i = 0; i < 3; i++) gc?.();
  return process.memoryUsage().heapUsed;
}

interface Held {
  text?: string;
  rows?: UserGetVehiclesList[];
}

/** The reply's bytes read as text in the charset they come in, as the app reads them. */
async function load(held: Held, url: string, user: { userID: string; authToken: string }): Promise<void> {
  const res = await fetch(url + 'getAllVehicles', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams([
      ['securityKey', DEMO_SECURITY_KEY],
      ['userID', user.userID],
      ['authToken', user.authToken],
    ]).toString(),
  });
  if (!/charset=utf-8/i.test(res.headers.get('content-type') ?? '')) throw new Error('not a UTF-8 reply');
  held.text = new TextDecoder('utf-8', { fatal: true }).decode(await res.arrayBuffer());
}

function decode(held: Held, careful: boolean): void {
  const read = careful ? readCarefully : decodeReply;
  held.rows = rowsOf({ response: read(held.text ?? '', fleetReplyReader).response });
}

const careful = process.argv[2] === 'careful';
const backend = await startDemoBackend({ testMode: true, vehicles: 10_000, seed: 1 });
try {
  const user = await signIn(backend);
  const held: Held = {};
  const h0 = heap();
  await load(held, backend.url, user);
  const h1 = heap();
  decode(held, careful);
  const h2 = heap();
  held.text = undefined;
  const h3 = heap();
  const own = h2 - h1;
  console.log(
    JSON.stringify({
      rows: held.rows?.length,
      idDigits: held.rows?.[0]?.trackerGuid?.length,
      textBytes: h1 - h0,
      rowBytes: own,
      beyondRows: h3 - h0 - own,
    }),
  );
} finally {
  await backend.close();
}
