// @ts-check
// A message a double-click can see: a started download has no terminal to print to, so what the
// player must know (the game could not be shown, and where it runs) also goes in a dialog of the
// system's own, where it has one. Found on PATH, best first; none found, the printed line stays.
import { spawn } from 'node:child_process';
import { onPath } from './programs.mjs';

const TITLE = 'Hollowmere';

/**
 * The dialogs the system may have, best first, each a program and its arguments. The message goes
 * in an environment variable where a script reads it, so nothing of it is ever read as code.
 * @param {string} message
 * @param {NodeJS.Platform} platform
 * @returns {{ program: string, args: string[] }[]}
 */
export function noticeCommands(message, platform = process.platform) {
  if (platform === 'darwin') {
    const script = `display dialog (system attribute "HOLLOWMERE_NOTICE") with title "${TITLE}" buttons {"OK"} default button 1 with icon caution`;
    return [{ program: 'osascript', args: ['-e', script] }];
  }
  if (platform === 'win32') {
    const script = `Add-Type -AssemblyName System.Windows.Forms; [void][System.Windows.Forms.MessageBox]::Show($env:HOLLOWMERE_NOTICE, '${TITLE}', 'OK', 'Warning')`;
    return [{ program: 'powershell', args: ['-NoProfile', '-NonInteractive', '-Command', script] }];
  }
  // GNOME's and KDE's own dialogs; else a notification; else X's plain message window.
  return [
    {
      program: 'zenity',
      args: ['--warning', `--title=${TITLE}`, '--no-markup', `--text=${message}`],
    },
    { program: 'kdialog', args: ['--title', TITLE, '--sorry', message] },
    { program: 'notify-send', args: ['--urgency=critical', `--app-name=${TITLE}`, TITLE, message] },
    { program: 'xmessage', args: ['-center', '-title', TITLE, message] },
  ];
}

/**
 * Shows `message` in the first dialog the system has; the dialog's process, for the launcher to
 * close when it ends (the message is about a game that is then gone), or undefined when there is
 * none.
 * @param {string} message
 * @returns {import('node:child_process').ChildProcess | undefined}
 */
export function showNotice(message, env = process.env, platform = process.platform) {
  for (const { program, args } of noticeCommands(message, platform)) {
    const found = onPath(program, env, platform);
    if (!found) continue;
    const dialog = spawn(found, args, {
      env: { ...env, HOLLOWMERE_NOTICE: message },
      stdio: 'ignore',
      windowsHide: true,
    });
    dialog.on('error', () => {});
    return dialog;
  }
  return undefined;
}
