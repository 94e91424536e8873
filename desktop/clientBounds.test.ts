/*
 * Runs the shared client cases against a server on this Node.
 */
import { describeClientBounds } from './clientBounds.js';

describeClientBounds(`the development Node (${process.version})`, () => process.execPath);
