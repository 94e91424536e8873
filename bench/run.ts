// npm run bench: every benchmark of the game, one after the other.
import { runBrowserBench } from './browser.js';
import { runEngineBench } from './engineBench.js';
import { runNetworkBench } from './network.js';

await runEngineBench();
await runBrowserBench();
// The browser benchmark has just built the game.
await runNetworkBench({ build: false });
