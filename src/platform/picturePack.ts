// The game's pictures travel as one file: 147 small PNGs fetched one by one wait a round trip each
// on a phone's network, six at a time, where one fetch of them all waits for one. The build lays
// the PNGs end to end, unchanged, and tells the page where each lies; the page decodes each one as
// soon as its bytes are in.

/** Where one picture lies in the pack: its file name, first byte and length. */
export type PackEntry = readonly [file: string, offset: number, length: number];

/** The pictures end to end, in the order given, and where each lies. */
export function packPictures(pictures: Iterable<readonly [string, Uint8Array]>): {
  bytes: Uint8Array;
  entries: PackEntry[];
} {
  const entries: PackEntry[] = [];
  const parts: Uint8Array[] = [];
  let offset = 0;
  for (const [file, bytes] of pictures) {
    entries.push([file, offset, bytes.length]);
    parts.push(bytes);
    offset += bytes.length;
  }
  const bytes = new Uint8Array(offset);
  for (const [i, part] of parts.entries()) bytes.set(part, entries[i]?.[1] ?? 0);
  return { bytes, entries };
}

/**
 * Reads a pack as it streams in: `onPicture` gets each picture once all its bytes are there, in
 * the order they lie, and `onBytes` each chunk's size as it arrives. A pack cut short hands out
 * what it holds; a picture it lacks is not handed out.
 */
export async function readPack(
  body: ReadableStream<Uint8Array>,
  entries: readonly PackEntry[],
  onPicture: (file: string, bytes: Uint8Array<ArrayBuffer>) => void,
  onBytes: (count: number) => void,
): Promise<void> {
  const ordered = [...entries].sort((a, b) => a[1] - b[1]);
  const last = ordered[ordered.length - 1];
  const pack = new Uint8Array(last ? last[1] + last[2] : 0);
  const reader = body.getReader();
  let received = 0;
  let next = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    const room = Math.max(0, Math.min(value.length, pack.length - received));
    pack.set(value.subarray(0, room), received);
    received += room;
    onBytes(value.length);
    for (let entry = ordered[next]; entry && entry[1] + entry[2] <= received; ) {
      onPicture(entry[0], pack.subarray(entry[1], entry[1] + entry[2]));
      entry = ordered[++next];
    }
  }
}
