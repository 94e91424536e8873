// The program of the Linux and Windows downloads: Node's single-executable application runs this
// script, which starts the launcher lying beside the program in app/, as `npm start` would once
// the game is built. The launcher takes itself for the script it was started as.
const { dirname, join } = require('node:path');
const { pathToFileURL } = require('node:url');

const launcher = join(dirname(process.execPath), 'app', 'desktop', 'launch.mjs');
process.argv.splice(1, 1, launcher);
import(pathToFileURL(launcher).href).catch((error) => {
  console.error(`Cannot start Hollowmere: ${error?.message ?? error}`);
  process.exit(1);
});
