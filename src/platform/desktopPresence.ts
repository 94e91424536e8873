// In the desktop launcher's window or the system's browser, the page holds a connection to the
// launcher's server for as long as it is open: once the game's last page is gone, the launcher
// ends. The token the launcher gave the page proves it is the game's.

export function holdDesktopOpen(desktopToken: string | null): void {
  if (!desktopToken || typeof EventSource === 'undefined') return;
  // The browser takes it up again by itself after a drop; nothing is sent on it.
  new EventSource(`__open?token=${encodeURIComponent(desktopToken)}`);
}
