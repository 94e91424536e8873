// npm run bench: every benchmark of the game, one after the other.
import { runBrowserBench } from './browser.js';
import { runEngineBench } from './engineBench.js';
import { runNetworkBench } from './network.js';
import { runReaderBench } from './readerBench.js';

await runEngineBench();
runReaderBench();
await runBrowserBench();
// The browser benchmark has just built the game.
await runNetworkBench({ build: false });
