// What Windows shows of the game's program: the game's icon in Explorer, the taskbar and the
// console window's corner, and its name in Task Manager and the file's properties, written into
// Node's binary by resedit (JavaScript; no Windows tool runs). Node's own version and copyright
// stay: the program is Node's, running the game.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import * as ResEdit from 'resedit';

/** Icon group 1 in US English: where Node keeps its icon, the one Windows shows for a program. */
const ICON_GROUP = 1;
const ENGLISH = 1033;
const UNICODE = 1200;

/** The PNG of `source` at `size`, each pixel the art's pixel under its centre: the art stays sharp. */
function resized(source: PNG, size: number): Buffer {
  const out = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sx = Math.floor(((x + 0.5) * source.width) / size);
      const sy = Math.floor(((y + 0.5) * source.height) / size);
      source.data.copy(
        out.data,
        (y * size + x) * 4,
        (sy * source.width + sx) * 4,
        (sy * source.width + sx) * 4 + 4,
      );
    }
  }
  return PNG.sync.write(out);
}

/**
 * The program's icons, PNG-encoded as Windows reads them since Vista: the sizes Explorer and the
 * taskbar ask for, from the game's desktop icon (its art is drawn on a grid of 32, so 32 and 256
 * keep every pixel) and the 48 the game has of its own.
 */
export function windowsIcons(root: string): { size: number; png: Buffer }[] {
  const icons = join(root, 'content/icons');
  const large = PNG.sync.read(readFileSync(join(icons, 'desktop-icon-512.png')));
  return [
    { size: 16, png: resized(large, 16) },
    { size: 32, png: resized(large, 32) },
    { size: 48, png: readFileSync(join(icons, 'android-icon-48.png')) },
    { size: 256, png: resized(large, 256) },
  ];
}

/** `program` (a PE program without a signature) with the game's icons and name. */
export function withGameResources(
  program: Buffer,
  icons: readonly { size: number; png: Buffer }[],
  version: string,
): Buffer {
  const exe = ResEdit.NtExecutable.from(program);
  const resources = ResEdit.NtExecutableResource.from(exe);
  ResEdit.Resource.IconGroupEntry.replaceIconsForResource(
    resources.entries,
    ICON_GROUP,
    ENGLISH,
    icons.map(({ size, png }) => ResEdit.Data.RawIconItem.from(png, size, size, 32)),
  );
  for (const info of ResEdit.Resource.VersionInfo.fromEntries(resources.entries)) {
    info.setStringValues(
      { lang: ENGLISH, codepage: UNICODE },
      {
        FileDescription: 'Hollowmere',
        ProductName: 'Hollowmere',
        ProductVersion: version,
        InternalName: 'Hollowmere',
        OriginalFilename: 'Hollowmere.exe',
      },
    );
    info.setProductVersion(version, ENGLISH);
    info.outputToResourceEntries(resources.entries);
  }
  resources.outputResource(exe);
  return Buffer.from(exe.generate());
}

/** The program's icons as Windows will find them, for the tests: each size and its PNG. */
export function programIcons(program: Buffer): { size: number; png: Buffer }[] {
  const exe = ResEdit.NtExecutable.from(program, { ignoreCert: true });
  const resources = ResEdit.NtExecutableResource.from(exe);
  const group = ResEdit.Resource.IconGroupEntry.fromEntries(resources.entries).find(
    (g) => g.id === ICON_GROUP,
  );
  return (group?.icons ?? []).map((icon) => {
    const entry = resources.entries.find((e) => e.type === 3 && e.id === icon.iconID);
    return { size: icon.width || 256, png: Buffer.from(entry?.bin ?? new ArrayBuffer(0)) };
  });
}
