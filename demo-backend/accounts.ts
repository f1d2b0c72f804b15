// Demo accounts and their sign-ins. The sign-in values are settings (environment variables) with demo
// defaults; passwords are compared in constant time and never logged. A token carries its own proof (a
// keyed hash of the user id and a serial number), so a restarted service still knows the tokens it issued
// under the same secret; signing out revokes the token.

import { createHash, createHmac, randomInt, timingSafeEqual } from 'node:crypto';

export interface AccountSettings {
  languageID: number;
  timeZoneID: number;
  speedUnitID: number;
  /** "1" the monitor, "2" the dashboard. */
  landingPageID: string;
  appRefreshTime: number;
  /** Ids of the alarm types the account subscribes to. */
  alarms: number[];
}

export interface Account {
  readonly userID: bigint;
  readonly userName: string;
  readonly passwordDigest: Buffer;
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly address: string;
  readonly image: string;
  readonly defaults: Readonly<AccountSettings>;
  settings: AccountSettings;
  /** Alerts marked as read. */
  readonly readAlerts: Set<number>;
}

export interface DemoCredentials {
  userName: string;
  password: string;
}

export const DEMO_DEFAULTS = {
  dashboard: { userName: 'demo', password: 'demo123' },
  monitor: { userName: 'monitor', password: 'monitor123' },
} as const;

/** The sign-ins of the two demo accounts: the first lands on the dashboard, the second on the monitor. */
export function demoCredentials(env: NodeJS.ProcessEnv = process.env): {
  dashboard: DemoCredentials;
  monitor: DemoCredentials;
} {
  const d = DEMO_DEFAULTS;
  return {
    dashboard: {
      userName: env.DEMO_USER ?? d.dashboard.userName,
      password: env.DEMO_PASSWORD ?? d.dashboard.password,
    },
    monitor: {
      userName: env.DEMO_MONITOR_USER ?? d.monitor.userName,
      password: env.DEMO_MONITOR_PASSWORD ?? d.monitor.password,
    },
  };
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

const ALL_ALARMS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

function makeAccount(
  userID: bigint,
  sign: DemoCredentials,
  profile: { name: string; email: string; mobile: string; address: string; image: string },
  landingPageID: string,
): Account {
  const defaults: AccountSettings = {
    languageID: 1,
    timeZoneID: 1,
    speedUnitID: 0,
    landingPageID,
    appRefreshTime: 30,
    alarms: ALL_ALARMS.filter((id) => id !== 8),
  };
  return {
    userID,
    userName: sign.userName,
    passwordDigest: digest(sign.password),
    ...profile,
    defaults,
    settings: { ...defaults, alarms: [...defaults.alarms] },
    readAlerts: new Set(),
  };
}

export function createAccounts(credentials = demoCredentials()): Account[] {
  return [
    makeAccount(
      9_007_199_254_741_101n,
      credentials.dashboard,
      {
        name: 'Demo Fleet Manager',
        email: 'manager@fleet.example',
        mobile: '+923001234567',
        address: 'Office 4, Harbour Road',
        image: 'images/manager.png',
      },
      '2',
    ),
    makeAccount(
      9_007_199_254_741_202n,
      credentials.monitor,
      {
        name: 'Demo Control Room',
        email: 'control@fleet.example',
        mobile: '+923007654321',
        address: 'Control Room, Station Square',
        image: 'images/control.png',
      },
      '1',
    ),
  ];
}

export function resetAccount(account: Account): void {
  account.settings = { ...account.defaults, alarms: [...account.defaults.alarms] };
  account.readAlerts.clear();
}

/** The account whose user name (any case) and password match, or null. */
export function signIn(accounts: readonly Account[], userName: string, password: string): Account | null {
  const given = digest(password);
  let found: Account | null = null;
  for (const a of accounts) {
    const nameMatches = a.userName.toLowerCase() === userName.trim().toLowerCase();
    // compare every digest so the time taken does not tell which user names exist
    if (timingSafeEqual(a.passwordDigest, given) && nameMatches) found = a;
  }
  return found;
}

const TOKEN_BASE = 1n << 62n;
const SERIAL_LIMIT = 1 << 30;

export interface Session {
  readonly authToken: bigint;
  readonly gcmRecordID: string;
}

export class Sessions {
  private serial: number;
  private readonly revoked = new Set<number>();

  constructor(private readonly secret: string) {
    this.serial = randomInt(1, SERIAL_LIMIT / 2);
  }

  private mac(userID: bigint, serial: number): number {
    return createHmac('sha256', this.secret).update(`${userID}:${serial}`).digest().readUInt32BE(0);
  }

  issue(account: Account): Session {
    const serial = this.serial++ % SERIAL_LIMIT;
    const mac = this.mac(account.userID, serial);
    return {
      authToken: TOKEN_BASE + (BigInt(serial) << 32n) + BigInt(mac),
      gcmRecordID: `${serial}-${mac.toString(16).padStart(8, '0')}`,
    };
  }

  /** The account signed in with this user id and token, or null. */
  check(accounts: readonly Account[], userID: string, authToken: string): Account | null {
    if (!/^\d{1,19}$/.test(userID) || !/^\d{1,19}$/.test(authToken)) return null;
    const token = BigInt(authToken);
    const account = accounts.find((a) => a.userID === BigInt(userID));
    if (!account || token < TOKEN_BASE || token >= TOKEN_BASE * 2n) return null;
    const serial = Number((token - TOKEN_BASE) >> 32n);
    const mac = Number(token & 0xffffffffn);
    if (this.revoked.has(serial) || this.mac(account.userID, serial) !== mac) return null;
    return account;
  }

  /** Ends the sign-in behind a push record; false when the record was not issued to that user. */
  end(accounts: readonly Account[], userID: string, gcmRecordID: string): boolean {
    const m = /^(\d+)-([0-9a-f]{8})$/.exec(gcmRecordID);
    if (!m || !/^\d{1,19}$/.test(userID)) return false;
    const account = accounts.find((a) => a.userID === BigInt(userID));
    const serial = Number(m[1]);
    if (
      !account ||
      this.revoked.has(serial) ||
      this.mac(account.userID, serial) !== parseInt(m[2] ?? '', 16)
    ) {
      return false;
    }
    this.revoked.add(serial);
    return true;
  }
}
