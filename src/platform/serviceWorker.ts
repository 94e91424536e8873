/**
 * A new version installs in the background and takes over at the next launch, never mid-play.
 * `soundFormat` is the format of the sound twins this browser plays ("ogg" or "mp3"): the worker
 * keeps those for offline play and no others.
 */
export function registerServiceWorker(soundFormat: string | undefined): void {
  if ('serviceWorker' in navigator && import.meta.env.PROD) {
    const query = soundFormat ? `?sounds=${encodeURIComponent(soundFormat)}` : '';
    navigator.serviceWorker.register(`offlineWorker.js${query}`).catch(() => {});
  }
}
