// What makes Hollowmere.app an app to macOS: its Info.plist, its icon, and the program Finder
// starts, a script that runs Node's own signed binary on the launcher. Node's binary stays as its
// makers signed it; the script, being no binary, needs no signature to run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Contents/MacOS/Hollowmere. `pwd -P`: the real folder, wherever the app was moved or mounted
 * (macOS runs an app downloaded and not yet moved from a copy of its own).
 */
export const MAC_PROGRAM = `#!/bin/sh
# Hollowmere: Node's own binary runs the launcher, which opens the game in a browser's app window.
resources="$(cd "$(dirname "$0")/../Resources" && pwd -P)" || exit 1
exec "$resources/node" "$resources/app/desktop/launch.mjs"
`;

/**
 * The app's Info.plist. LSUIElement: the app shows no Dock icon and no menu of its own, since
 * the game's window is the browser's and closing it ends the game.
 */
export function infoPlist(version: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>CFBundleDevelopmentRegion</key>
  <string>en</string>
  <key>CFBundleDisplayName</key>
  <string>Hollowmere</string>
  <key>CFBundleExecutable</key>
  <string>Hollowmere</string>
  <key>CFBundleIconFile</key>
  <string>Hollowmere</string>
  <key>CFBundleIdentifier</key>
  <string>com.Tumbleroot.hollowmere</string>
  <key>CFBundleInfoDictionaryVersion</key>
  <string>6.0</string>
  <key>CFBundleName</key>
  <string>Hollowmere</string>
  <key>CFBundlePackageType</key>
  <string>APPL</string>
  <key>CFBundleShortVersionString</key>
  <string>${version}</string>
  <key>CFBundleVersion</key>
  <string>${version}</string>
  <key>LSApplicationCategoryType</key>
  <string>public.app-category.games</string>
  <key>LSMinimumSystemVersion</key>
  <string>11.0</string>
  <key>LSUIElement</key>
  <true/>
</dict>
</plist>
`;
}

/** The app's icon: the game's desktop icon and its largest one, as PNGs inside an .icns. */
export function appleIcon(root: string): Buffer {
  const icons = join(root, 'content/icons');
  const parts: [type: string, png: Buffer][] = [
    ['ic09', readFileSync(join(icons, 'desktop-icon-512.png'))],
    ['ic10', readFileSync(join(icons, 'ios-icon-1024.png'))],
  ];
  const chunks = parts.map(([type, png]) => {
    const head = Buffer.alloc(8);
    head.write(type, 0, 'ascii');
    head.writeUInt32BE(png.length + 8, 4);
    return Buffer.concat([head, png]);
  });
  const head = Buffer.alloc(8);
  head.write('icns', 0, 'ascii');
  head.writeUInt32BE(8 + chunks.reduce((sum, c) => sum + c.length, 0), 4);
  return Buffer.concat([head, ...chunks]);
}
