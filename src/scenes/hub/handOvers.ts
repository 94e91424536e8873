// What one page hands another goes through the hub: the rules of one page offer it, and the hub
// hands it on to the rules of any page that asks for it.
import type { HeartGamePlayer } from './names.js';

/** What pages hand one another; each is offered by the rules of exactly one page. */
export interface HandOvers {
  /** The character chosen on the games page: the heart game plays as them. The heart game's. */
  playHeartGameAs(player: HeartGamePlayer): void;
  /** A back button to the main menu closes the games page's popup at once. The games page's. */
  closeGamesPopup(): void;
}

/**
 * The hand-overs, given to every page's rules before any page has offered one: each call goes to
 * the one offered. `complete` holds every hand-over offered, once the pages have offered theirs.
 */
export function handOverDesk(): {
  readonly handOver: HandOvers;
  offer(offers: Partial<HandOvers>): void;
  complete(): void;
} {
  const offered: Partial<HandOvers> = {};
  const offeredOne = <K extends keyof HandOvers>(name: K): HandOvers[K] => {
    const found = offered[name];
    if (!found) throw new Error(`No page offers the hand-over ${name}`);
    return found;
  };
  const handOver: HandOvers = {
    playHeartGameAs: (player) => offeredOne('playHeartGameAs')(player),
    closeGamesPopup: () => offeredOne('closeGamesPopup')(),
  };
  return {
    handOver,
    offer(offers) {
      for (const name of Object.keys(offers) as (keyof HandOvers)[]) {
        if (offered[name]) throw new Error(`Two pages offer the hand-over ${name}`);
      }
      Object.assign(offered, offers);
    },
    complete() {
      for (const name of Object.keys(handOver) as (keyof HandOvers)[]) offeredOne(name);
    },
  };
}
