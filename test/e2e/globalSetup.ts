import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { INSTALL, watchedCopy } from './engines.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The X display the headed browsers open their windows on, e.g. ":99". */
    display: string;
    /** The sound server they play to: a sink that keeps time and plays to nowhere. */
    pulse: string;
    /** The build with the error watcher the engine tests read. */
    site: string;
  }
}

/**
 * The tests run against the game as it ships: build it once before them, in a process of its own
 * so that the test runner's environment does not make it a development build. Firefox and WebKit
 * need a display for real WebGL and a sound server to play to: a virtual display and a silent
 * server for this run, gone with it.
 */
export default async function setup(project: TestProject): Promise<() => void> {
  const root = resolve(import.meta.dirname, '../..');
  const vite = resolve(root, 'node_modules/vite/bin/vite.js');
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const site = mkdtempSync(join(tmpdir(), 'hollowmere-watched-'));
  watchedCopy(site);
  const removeSite = () => rmSync(site, { recursive: true, force: true });
  const xvfb = await startXvfb().catch((error) => {
    removeSite();
    throw error;
  });
  const pulse = await startPulse().catch((error) => {
    xvfb.stop();
    removeSite();
    throw error;
  });
  project.provide('display', xvfb.display);
  project.provide('pulse', pulse.server);
  project.provide('site', site);
  return () => {
    pulse.stop();
    xvfb.stop();
    removeSite();
  };
}

/** PulseAudio with one null sink, on a socket of its own; no cookie, no session bus. */
async function startPulse(): Promise<{ server: string; stop: () => void }> {
  const home = mkdtempSync(join(tmpdir(), 'hollowmere-pulse-'));
  const socket = join(home, 'native');
  const pulse = spawn(
    'pulseaudio',
    [
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--use-pid-file=false',
      '-n',
      `--load=module-native-protocol-unix auth-anonymous=1 socket=${socket}`,
      '--load=module-null-sink',
    ],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, HOME: home, XDG_RUNTIME_DIR: home },
    },
  );
  let errors = '';
  pulse.stderr?.on('data', (chunk) => {
    errors = (errors + chunk).slice(-2000);
  });
  const stop = () => {
    pulse.kill('SIGTERM');
    rmSync(home, { recursive: true, force: true });
  };
  const failed = new Promise<never>((_, fail) => {
    pulse.once('error', (error) =>
      fail(new Error(`pulseaudio did not start (${error.message}): ${INSTALL}`)),
    );
    pulse.once('exit', (code) => fail(new Error(`pulseaudio ended with ${code}: ${errors}`)));
  });
  const end = Date.now() + 10_000;
  while (!existsSync(socket)) {
    if (Date.now() > end) {
      stop();
      throw new Error(`pulseaudio did not open its socket: ${errors}`);
    }
    await Promise.race([failed, new Promise((r) => setTimeout(r, 50))]);
  }
  return { server: `unix:${socket}`, stop };
}

/**
 * Xvfb on the first free display, which it names on a pipe once it accepts connections. Wide enough
 * that the WebKit windows, in its middle, stand clear of Firefox's window at its left.
 */
function startXvfb(): Promise<{ display: string; stop: () => void }> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '2800x1400x24', '-nolisten', 'tcp', '-noreset'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  let errors = '';
  xvfb.stderr?.on('data', (chunk) => {
    errors = (errors + chunk).slice(-2000);
  });
  return new Promise((done, fail) => {
    let number = '';
    xvfb.once('error', (error) =>
      fail(new Error(`Xvfb did not start (${error.message}): ${INSTALL}`)),
    );
    xvfb.once('exit', (code) => fail(new Error(`Xvfb ended with ${code}: ${errors}`)));
    xvfb.stdio[3]?.on('data', (chunk) => {
      number += chunk;
      if (number.includes('\n')) {
        done({ display: `:${number.trim()}`, stop: () => xvfb.kill('SIGTERM') });
      }
    });
  });
}
