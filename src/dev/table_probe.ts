import type { PokerGame } from '../components/poker_game';

/** What the browser journeys may read of the table in a development build. */
export interface TableProbe {
  /** Whether each of the user's cards on the table shows its face. */
  ownCardsFaceUp(): boolean[];
  /** The table shows the newest document, all its steps done. */
  isCurrent(): boolean;
}

declare global {
  interface Window {
    velmoraTable?: TableProbe;
  }
}

/** Lets the page's tests look at `game` until the answered undo. */
export function exposeTable(game: PokerGame): () => void {
  const probe: TableProbe = {
    ownCardsFaceUp: () => {
      const id = game.port.userId;
      const seat =
        id === undefined ? undefined : game.world.gameComponent?.playerComponents.get(String(id));
      return (seat?.getCardComponents() ?? []).map((card) => card.isFaceUp);
    },
    isCurrent: () => game.world.isCurrent,
  };
  window.velmoraTable = probe;
  return () => {
    if (window.velmoraTable === probe) window.velmoraTable = undefined;
  };
}
