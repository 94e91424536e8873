// The game's pictures travel as one file: 147 small PNGs fetched one by one wait a round trip each
// on a phone's network, six at a time, where one fetch of them all waits for one. The build lays
// the PNGs end to end, unchanged, and tells the page their names and lengths in that order; the
// page decodes each one as soon as its bytes are in.

/** One picture of the pack, in the pack's order: its file name and its length in bytes. */
export type PackEntry = readonly [file: string, length: number];

/** The pictures end to end, in the order given, and the table of them. */
export function packPictures(pictures: Iterable<readonly [string, Uint8Array]>): {
  bytes: Uint8Array;
  entries: PackEntry[];
} {
  const list = [...pictures];
  const bytes = new Uint8Array(list.reduce((n, [, b]) => n + b.length, 0));
  let offset = 0;
  for (const [, b] of list) {
    bytes.set(b, offset);
    offset += b.length;
  }
  return { bytes, entries: list.map(([file, b]) => [file, b.length]) };
}

/**
 * Reads a pack as it streams in: `onPicture` gets each picture once all its bytes are there, in
 * the pack's order, and `onBytes` each chunk's size as it arrives. A pack cut short hands out
 * what it holds; a picture it lacks is not handed out.
 */
export async function readPack(
  body: ReadableStream<Uint8Array>,
  entries: readonly PackEntry[],
  onPicture: (file: string, bytes: Uint8Array<ArrayBuffer>) => void,
  onBytes: (count: number) => void,
): Promise<void> {
  const pack = new Uint8Array(entries.reduce((n, [, length]) => n + length, 0));
  const reader = body.getReader();
  let received = 0;
  let next = 0;
  let start = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    const room = Math.max(0, Math.min(value.length, pack.length - received));
    pack.set(value.subarray(0, room), received);
    received += room;
    onBytes(value.length);
    for (
      let entry = entries[next];
      entry && start + entry[1] <= received;
      entry = entries[++next]
    ) {
      onPicture(entry[0], pack.subarray(start, start + entry[1]));
      start += entry[1];
    }
  }
}
