import { FACE_DOWN_CARD, type CardCode } from '../dto/game_document';
import { Component, type Vector2Like } from '../lib/scene';
import { CardComponent } from './card_component';
import { Bet, type PopUpPosition } from './player/bet_plate';
import { DataPlate } from './player/data_plate';
import { Buttons, type CardPosition } from './player/markers';
import { MoveClock } from './player/move_clock';
import { PlayerName } from './player/player_name';
import { PlayerSum } from './player/player_sum';
import type { TableResources } from './player/table_resources';
import { Win, WinSum } from './player/win';

export { KickOutTimer } from './player/kick_out_timer';
export { MessagePreview } from './player/message_preview';
export type { CardPosition, PopUpPosition };

const seatCardSize = { x: 50, y: 66 } as const;

/** Where a seat's bet plate slides and its cards lie, from its position on the table. */
export function seatSides(position: Vector2Like): {
  popUpPosition: PopUpPosition;
  cardPosition: CardPosition;
  cardX: number;
} {
  const { x, y } = position;
  const cardsLeft = x < 100 || (500 < x && x < 900);
  return {
    popUpPosition: y > 400 ? 'up' : 'down',
    cardPosition: cardsLeft ? 'left' : 'right',
    cardX: cardsLeft ? 260 : -120,
  };
}

/** The seat's values its parts show. */
interface ShownValues {
  sum: number;
  inGame: boolean;
  inRoom: boolean;
  isMove: boolean;
  currentBet: number | null;
  winSum: number;
}

/**
 * One player's seat: a 250 × 120 plate with the level picture, name and chips, his two cards
 * beside it, the bet plate sliding towards the table centre, the markers, and at a round's end
 * the win picture and the amount won.
 */
export class PlayerComponent extends Component {
  isWin = false;
  bbChecked = false;
  cards: readonly CardCode[] = [];
  isOpenCards = false;
  cardComponents: CardComponent[] = [];

  readonly popUpPosition: PopUpPosition;
  readonly cardPosition: CardPosition;
  readonly cardX: number;

  readonly playerSumComponent: PlayerSum;
  readonly playerNameComponent: PlayerName;
  readonly betComponent: Bet;
  readonly winComponent: Win;
  readonly winSumComponent: WinSum;
  readonly moveClockComponent: MoveClock;
  /** When the seat's move must be made, epoch seconds by the server's clock; none: no move. */
  private _moveDeadline: number | undefined;
  readonly dataPlateComponent: DataPlate;
  readonly buttonsComponent: Buttons;

  private readonly _shown: ShownValues;

  constructor(
    readonly name: string,
    sum: number,
    readonly level: number,
    position: Vector2Like,
    readonly resources: TableResources,
  ) {
    super({ position, size: { x: 250, y: 120 }, priority: 30 });
    this._shown = { sum, inGame: true, inRoom: true, isMove: false, currentBet: null, winSum: 0 };
    const sides = seatSides(position);
    this.popUpPosition = sides.popUpPosition;
    this.cardPosition = sides.cardPosition;
    this.cardX = sides.cardX;
    this.playerSumComponent = new PlayerSum(this);
    this.playerNameComponent = new PlayerName(name);
    this.betComponent = new Bet(this);
    this.winComponent = new Win(resources.port.looks.language);
    this.winSumComponent = new WinSum(this);
    this.moveClockComponent = new MoveClock(this);
    this.dataPlateComponent = new DataPlate(this);
    this.buttonsComponent = new Buttons(this.cardPosition);
  }

  get sum(): number {
    return this._shown.sum;
  }
  set sum(value: number) {
    this._show('sum', value);
  }
  get inGame(): boolean {
    return this._shown.inGame;
  }
  set inGame(value: boolean) {
    this._show('inGame', value);
  }
  get inRoom(): boolean {
    return this._shown.inRoom;
  }
  set inRoom(value: boolean) {
    this._show('inRoom', value);
  }
  get isMove(): boolean {
    return this._shown.isMove;
  }
  set isMove(value: boolean) {
    this._show('isMove', value);
  }
  get currentBet(): number | null {
    return this._shown.currentBet;
  }
  set currentBet(value: number | null) {
    this._show('currentBet', value);
  }
  /** Won in the last round; shown as "+$" while above 0. */
  get winSum(): number {
    return this._shown.winSum;
  }
  set winSum(value: number) {
    this._show('winSum', value);
  }

  get moveDeadline(): number | undefined {
    return this._moveDeadline;
  }
  set moveDeadline(value: number | undefined) {
    if (value === this._moveDeadline) return;
    this._moveDeadline = value;
    this.moveClockComponent.wake();
  }

  serverNowSeconds(): number {
    return this.resources.port.serverNowSeconds();
  }

  /** The parts showing the seat's values sleep until one of those changes. */
  private _show<K extends keyof ShownValues>(key: K, value: ShownValues[K]): void {
    if (this._shown[key] === value) return;
    this._shown[key] = value;
    this.betComponent.wake();
    this.dataPlateComponent.wake();
    this.playerSumComponent.wake();
    this.winSumComponent.wake();
  }

  override onLoad(): void {
    this.add(this.betComponent);
    this.add(this.dataPlateComponent);
    this.add(this.playerNameComponent);
    this.add(this.playerSumComponent);
    this.add(this.winSumComponent);
    this.add(this.buttonsComponent);
    this.add(this.moveClockComponent);
  }

  /** A player with chips who drops out of a running deal folds audibly. */
  setInGame(inGame: boolean, gameStatus: string | null): void {
    if (this.inGame && !inGame && this.inRoom && this.sum > 0 && gameStatus !== 'new_game') {
      this.resources.cues.foldSound();
    }
    this.inGame = inGame;
  }

  /**
   * `tableBet`: the highest bet on the table before this document. A bet above it is a raise;
   * one that only matches it is a call, which sounds like a check.
   */
  changeBetSum(currentBet: number | null, bbChecked: boolean, tableBet: number): void {
    if (this.inGame) {
      const betChanged = currentBet !== this.currentBet;
      const cues = this.resources.cues;
      if (betChanged && currentBet !== null && currentBet > tableBet) cues.raiseSound();
      else if ((betChanged && currentBet !== null) || (bbChecked !== this.bbChecked && bbChecked)) {
        cues.checkSound();
      }
    }
    this.bbChecked = bbChecked;
    this.currentBet = currentBet;
  }

  setMove(isMove: boolean): void {
    this.isMove = isMove;
  }

  setIsWin(isWin: boolean): void {
    if (isWin === this.isWin) return;
    if (isWin) this.add(this.winComponent);
    else this.remove(this.winComponent);
    this.isWin = isWin;
  }

  changeSum(value: number): void {
    this.sum = value;
    this.playerSumComponent.showNewSum();
  }

  /**
   * Deals the seat's two cards anew when the codes, the reveal or the deal changed: face down
   * first, the revealed ones turning a second later; `asDealt`: already lying as they are,
   * for a deal the table did not see.
   */
  showCards(
    isNewDeal: boolean,
    codes: readonly CardCode[],
    reveal: boolean,
    asDealt = false,
  ): void {
    if (!this.inGame) {
      this.removeCards();
      return;
    }
    const same = codes.length === this.cards.length && codes.every((c, i) => c === this.cards[i]);
    if (same && reveal === this.isOpenCards && !isNewDeal) return;
    this.removeCards();
    this.cards = codes;
    this.isOpenCards = reveal;
    // An entry without its two codes (none dealt yet) has no cards to draw.
    if (codes.length < 2) return;
    const card = (code: CardCode, x: number) =>
      new CardComponent(reveal ? code : FACE_DOWN_CARD, seatCardSize, { x, y: 5 }, this.resources, {
        turned: asDealt,
      });
    this.cardComponents = [card(codes[0], this.cardX + 60), card(codes[1], this.cardX)];
    for (const card of this.cardComponents) this.add(card);
  }

  /** Cards still turning lie face up at once. */
  turnCardsNow(): void {
    for (const card of this.cardComponents) card.turnNow();
  }

  /** Takes the cards away; the next list is dealt whatever it holds. */
  removeCards(): void {
    this.removeAll(this.cardComponents);
    this.cardComponents = [];
    this.cards = [];
  }

  getCardComponents(): readonly CardComponent[] {
    return this.cardComponents;
  }
}
