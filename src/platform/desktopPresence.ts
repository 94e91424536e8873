// In the desktop launcher's window or the system's browser, the page holds a connection to the
// launcher's server for as long as it is open: once the game's last page is gone, the launcher
// ends. The token the launcher gave the page proves it is the game's.

/** Tries to take the connection up again before the page stops asking: the launcher is gone. */
const RETRIES = 10;

/** The held connection, to let go when the game quits; none outside the desktop. */
export function holdDesktopOpen(desktopToken: string | null): { close(): void } | undefined {
  if (!desktopToken || typeof EventSource === 'undefined') return undefined;
  // The browser takes it up again by itself after a drop, a second later; nothing is sent on it.
  const held = new EventSource(`__open?token=${encodeURIComponent(desktopToken)}`);
  let failures = 0;
  held.addEventListener('open', () => {
    failures = 0;
  });
  held.addEventListener('error', () => {
    if (++failures >= RETRIES) held.close();
  });
  return held;
}
