// When the game quits: the picture goes black and, in the desktop window, the launcher is told.

/**
 * The desktop launcher closes the window and ends once the page tells it the game has quit. The
 * token it gave the page proves the message comes from the game.
 */
export function tellDesktopQuit(desktopToken: string | null): void {
  if (!desktopToken) return;
  fetch('__quit', {
    method: 'POST',
    headers: { 'x-hollowmere': desktopToken },
    keepalive: true,
  })
    .catch(() => {})
    .finally(() => window.close());
}
