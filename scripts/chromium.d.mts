/** The path of a system Chromium, or undefined when none is found. */
export function findChromium(): string | undefined;
/** The path of a system Chromium; installs Debian's package as root, or exits saying what to install. */
export function ensureChromium(): string;
