/** The seat values the sum line depends on. */
export interface SumState {
  readonly sum: number;
  readonly inGame: boolean;
  readonly inRoom: boolean;
}

export interface SumTexts {
  readonly loser: string;
  readonly leftTheRoom: string;
}

export interface SumLine {
  readonly text: string;
  readonly fontSize: 34 | 28;
}

/** "$" and the counting value; "LOSER" once out of chips and of the deal; "LEFT THE ROOM". */
export function sumLine(seat: SumState, shownSum: number, texts: SumTexts): SumLine {
  if (!seat.inRoom) return { text: texts.leftTheRoom, fontSize: 28 };
  if (seat.sum <= 0 && !seat.inGame) return { text: texts.loser, fontSize: 34 };
  return { text: `$${shownSum}`, fontSize: 34 };
}
