// Where the game's files are served from, and which of them exist in this build.

/** A file under content/, as a URL relative to the page (names carry spaces and brackets). */
export function contentUrl(file: string): string {
  return `content/${file.split('/').map(encodeURIComponent).join('/')}`;
}

const AUDIO = /\.(wav|ogg|oga|mp3|m4a|aac|webm|opus|flac|caf)$/i;

/**
 * A sound and its twins: the same name in other formats that the build carries, so a browser
 * that cannot decode one format (Safari and OGG) plays another. The catalogue's file comes first.
 */
export function soundSources(file: string, available: readonly string[]): string[] {
  const stem = file.replace(AUDIO, '');
  const twins = available.filter(
    (f) => f !== file && AUDIO.test(f) && f.replace(AUDIO, '') === stem,
  );
  return [file, ...twins].map(contentUrl);
}
