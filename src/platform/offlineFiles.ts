// Which of the build's files the offline worker keeps in this browser.

/** One file to precache, as the build lists it: its URL, and its revision where the URL has none. */
export type OfflineEntry = string | { readonly url: string; readonly revision?: string | null };

const TWIN = /^content\/[^/]+\.(ogg|mp3)$/;

/**
 * All the entries but the sound twins of a format this browser does not play; with no format
 * given (a page that did not say), all of them.
 */
export function forThisBrowser<T extends OfflineEntry>(
  entries: readonly T[],
  soundFormat: string | null,
): T[] {
  if (!soundFormat) return [...entries];
  return entries.filter((entry) => {
    const url = typeof entry === 'string' ? entry : entry.url;
    const twin = TWIN.exec(decodeURIComponent(url));
    return !twin || twin[1] === soundFormat;
  });
}
