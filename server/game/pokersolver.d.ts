// The parts of pokersolver this module uses.
declare module 'pokersolver' {
  export interface SolvedCard {
    /** "2".."9", "T", "J", "Q", "K", "A"; "1" for the ace of a five-high straight. */
    value: string;
    suit: string;
  }
  export interface SolvedHand {
    name: string;
    descr: string;
    /** 1 high card … 9 straight flush. */
    rank: number;
    /** The cards of the combination, best first; may hold more than five. */
    cards: SolvedCard[];
  }
  interface HandStatic {
    solve(cards: string[]): SolvedHand;
    winners(hands: SolvedHand[]): SolvedHand[];
  }
  const pokersolver: { Hand: HandStatic };
  export default pokersolver;
}
