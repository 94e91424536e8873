// npm run bench: every benchmark of the game, one after the other.
import { runEngineBench } from './engineBench.js';

runEngineBench();
