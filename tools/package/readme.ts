// The short readme each download carries beside its program: how to start the game, what its
// system says the first time, where the saves stay and how to take it all away again.

export type System = 'linux' | 'windows' | 'macos';

const ABOUT = `A small horror pixel-art game. It contains jump scares and strong language (16+).`;

/**
 * Shared by all three systems: `readmeFor` adds it as a second paragraph after each system's own
 * way to start, so it must hold for every download.
 */
const OPENS =
  "The game opens in a window of Chrome, Edge, Chromium or Brave if one is installed, and otherwise in your default browser. Closing that window, or the game's last tab, ends the game.";

/**
 * Browsers keep a page's storage per origin, port included, so this address must match the one the
 * game is served from, or players will look for their scores in the wrong place.
 */
const DEFAULT_BROWSER_SAVES =
  'Played in your default browser, the scores stay in that browser, under the address http://127.0.0.1:47219/.';

/**
 * One system's wording. Each text is a single unwrapped paragraph without line breaks or
 * indentation, since `readmeFor` does the layout.
 */
interface Words {
  readonly path: string;
  readonly title: string;
  readonly start: string;
  readonly firstTime: string;
  readonly saves: string;
  readonly remove: string;
  /**
   * Joins all lines of the finished text, so the Windows readme has CRLF throughout and the others
   * LF.
   */
  readonly newline: string;
}

/**
 * The `Record` type makes a new `System` member a compile error until it has its words here. On
 * Linux and Windows the readme lies inside the folder the player is told to delete, so it goes
 * with it; on macOS it lies at the archive's top.
 */
const WORDS: Record<System, Words> = {
  linux: {
    path: 'Hollowmere/README.txt',
    title: 'for Linux x64 (glibc 2.28 or later)',
    start:
      'Double-click "hollowmere" in this folder (GNOME Files: right-click it, Run as a Program), or run ./hollowmere in a terminal, which then shows what the game says.',
    firstTime:
      'Nothing is asked the first time, though your file manager may ask whether to run the program: run it.',
    saves: 'The high scores stay in ~/.local/share/hollowmere, so a new download finds them.',
    remove:
      'Delete this Hollowmere folder. To take the high scores away too, delete ~/.local/share/hollowmere.',
    newline: '\n',
  },
  windows: {
    path: 'Hollowmere/README.txt',
    title: 'for Windows 10 or 11 (x64)',
    start:
      'Double-click Hollowmere.exe in this folder. Its console window shows what the game says; closing it ends the game.',
    firstTime:
      'The program is not signed, so the first time Windows says "Windows protected your PC": click More info, then Run anyway. The game listens on this computer alone, so the firewall asks nothing.',
    saves:
      "The high scores stay in %LOCALAPPDATA%\\Hollowmere (paste that into Explorer's address bar), so a new download finds them.",
    remove:
      'Delete this Hollowmere folder. To take the high scores away too, delete the folder %LOCALAPPDATA%\\Hollowmere.',
    newline: '\r\n',
  },
  macos: {
    path: 'README.txt',
    title: 'for macOS 11 or later',
    start:
      "Move Hollowmere.app to your Applications folder if you like, and double-click it. It shows no Dock icon of its own: the game's window is the browser's.",
    firstTime:
      'The app is not signed, so the first time macOS says it cannot check it for malicious software: click Done, then open System Settings, Privacy & Security, click Open Anyway and confirm with your password (on macOS 14 and older: Control-click the app, Open, Open). Where it still refuses, run xattr -dr com.apple.quarantine /Applications/Hollowmere.app in Terminal.',
    saves:
      'The high scores stay in ~/Library/Application Support/Hollowmere, so a new download finds them.',
    remove:
      'Drag Hollowmere.app to the Trash. To take the high scores away too, delete the folder ~/Library/Application Support/Hollowmere (Finder: Go, Go to Folder).',
    newline: '\n',
  },
};

/** Words wrapped at 78 columns, each paragraph indented by two spaces. */
function wrapped(text: string): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The limit is 76 because the indent adds two: a line of 70 takes a word of 5 (70 + 1 + 5 =
    // 76), but a word of 6 starts a new line. A single word longer than 76 stays whole on its own
    // line.
    if (line && line.length + 1 + word.length > 76) {
      lines.push(`  ${line}`);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  // The loop pushes a line only when the next word overflows it, so the last one is still pending
  // here. Empty text yields no lines.
  if (line) lines.push(`  ${line}`);
  return lines;
}

/** The readme of `system`'s download: where it lies in the archive, and its text. */
export function readmeFor(system: System, version: string): { path: string; text: string } {
  const words = WORDS[system];
  // Blank lines go between paragraphs, not before the first, and one closes the section; after the
  // last section it becomes the file's final newline.
  const section = (heading: string, ...paragraphs: string[]) => [
    heading,
    ...paragraphs.flatMap((p, i) => [...(i > 0 ? [''] : []), ...wrapped(p)]),
    '',
  ];
  // The introduction is flush left, so its indent is stripped after wrapping: its 81 characters
  // break before "(16+)." into 74 and 6.
  const lines = [
    `Hollowmere ${version} ${words.title}`,
    '',
    ...wrapped(ABOUT).map((l) => l.trimStart()),
    '',
    ...section('To start it', words.start, OPENS),
    ...section('The first time', words.firstTime),
    ...section('Your saves', words.saves, DEFAULT_BROWSER_SAVES),
    ...section('To remove it', words.remove),
  ];
  return { path: words.path, text: lines.join(words.newline) };
}
