// npm run bench: every benchmark of the game, one after the other.
import { runBrowserBench } from './browser.js';
import { runEngineBench } from './engineBench.js';
import { runReaderBench } from './readerBench.js';

await runEngineBench();
runReaderBench();
await runBrowserBench();
