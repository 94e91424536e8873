// The browser entry. It only puts the loading screen up and lets it paint, then fetches the game
// behind it: the screen is on from the first paint, whatever the game takes to load.
import './platform/page.css';
import shipped from 'virtual:shipped-content';
import { LoadingScreen } from './platform/loadingScreen.js';
import { GAME_PROPERTIES } from './shell/gameProperties.js';

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page has no #${id}`);
  return found;
}

document.title = GAME_PROPERTIES.name;
const loading = new LoadingScreen(element('loading'), element('fill'));
// The pictures, the largest file, come while the game's code does; a failure shows when they are read.
const pictures = fetch(shipped.pictures.url);
pictures.catch(() => {});
// One frame for the loading screen to be drawn before the heavy work starts.
requestAnimationFrame((time) => {
  loading.drawn(time);
  setTimeout(async () => {
    const { startBrowserGame } = await import('./browserGame.js');
    await startBrowserGame(loading, pictures);
  }, 0);
});
