// The floor of the sign-in benchmark in plain code: the same sign-in, label and fleet requests as the app
// sends, each reply read and given to JSON.parse, then the four state counts drawn as a canvas ring. The
// benchmark sets `window.signinFloor` (service address and key) before the press.

export {};

declare global {
  interface Window {
    signinFloor?: { url: string; key: string };
  }
}

async function post(endpoint: string, fields: [string, string][]): Promise<string> {
  const cfg = window.signinFloor;
  if (!cfg) throw new Error('signinFloor not set');
  const res = await fetch(cfg.url + endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams([['securityKey', cfg.key], ...fields]).toString(),
  });
  return res.text();
}

/** A whole number of the reply as it spells it (JSON.parse would round a 64-bit id). */
function idText(reply: string, key: string): string {
  return new RegExp(`"${key}":"?(-?\\d+)`).exec(reply)?.[1] ?? '';
}

const COLORS = ['#2e7d32', '#f9a825', '#d50000', '#000000'];

function drawRing(counts: number[]): void {
  const canvas = document.getElementById('ring') as HTMLCanvasElement;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const total = counts.reduce((a, b) => a + b, 0) || 1;
  let start = -Math.PI / 2;
  ctx.lineWidth = 36;
  counts.forEach((n, i) => {
    const end = start + (2 * Math.PI * n) / total;
    ctx.beginPath();
    ctx.strokeStyle = COLORS[i] ?? '#000';
    ctx.arc(150, 150, 110, start, end);
    ctx.stroke();
    start = end;
  });
}

document.getElementById('form')?.addEventListener('submit', (e) => {
  e.preventDefault();
  const form = new FormData(e.target as HTMLFormElement);
  void (async () => {
    const login = await post('login', [
      ['lang', '1'],
      ['platform', 'android'],
      ['UserName', String(form.get('user'))],
      ['PasswordHash', String(form.get('password'))],
      ['gcmRegisterID', 'null'],
    ]);
    JSON.parse(login);
    const signedIn: [string, string][] = [
      ['userID', idText(login, 'UserID')],
      ['authToken', idText(login, 'authToken')],
    ];
    const [labels, fleet] = await Promise.all([
      post('getLabels', [['lang', '1']]),
      post('getAllVehicles', signedIn),
    ]);
    JSON.parse(labels);
    JSON.parse(fleet);
    drawRing(['moving', 'idle', 'stop', 'nr'].map((k) => Number(idText(fleet, k) || 0)));
  })();
});
