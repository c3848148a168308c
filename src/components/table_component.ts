import { FACE_DOWN_CARD, type CardCode, type TableDocument } from '../dto/game_document';
import { Anchor, Component, SpriteComponent, TextComponent } from '../lib/scene';
import { CardComponent } from './card_component';
import type { TableResources } from './player/table_resources';
import { tableTextStyle } from './player/text_style';
import { SumEffect } from './sum_effect';

/**
 * What a new list of board codes asks of the board: nothing; new cards in the slots that were
 * dealt since (777 turned into a real code, the rest unchanged); or five new cards.
 */
export type BoardChange =
  | { readonly kind: 'keep' }
  | { readonly kind: 'deal'; readonly slots: readonly number[] }
  | { readonly kind: 'rebuild' };

export function boardChange(
  shown: readonly CardCode[],
  next: readonly CardCode[],
  isNewDeal: boolean,
): BoardChange {
  if (isNewDeal || shown.length !== next.length) return { kind: 'rebuild' };
  const slots: number[] = [];
  for (let i = 0; i < next.length; i++) {
    if (shown[i] === next[i]) continue;
    if (shown[i] !== FACE_DOWN_CARD || next[i] === FACE_DOWN_CARD) return { kind: 'rebuild' };
    slots.push(i);
  }
  return slots.length === 0 ? { kind: 'keep' } : { kind: 'deal', slots };
}

/** How many board cards a game status shows; none for the statuses without a board. */
export function shownBoardCards(gameStatus: string | null): number | undefined {
  switch (gameStatus) {
    case 'card_flop':
      return 3;
    case 'card_turn':
      return 4;
    case 'card_river':
    case 'open_cards':
      return 5;
    default:
      return undefined;
  }
}

const boardCardSize = { x: 60, y: 80 } as const;
const boardSlotX = [450, 530, 610, 690, 770];
const boardY = 210;
const bankTextStyle = tableTextStyle(34);

/** The chips in the middle of the table, counting towards each new amount. */
export class Bank extends Component {
  private readonly _sum = new SumEffect(0);
  private _shown = 0;
  private readonly _text = new TextComponent({
    style: bankTextStyle,
    text: '$0',
    position: { x: 100, y: 30 },
    anchor: Anchor.center,
  });

  constructor() {
    super({ position: { x: 540, y: 345 }, size: { x: 200, y: 60 } });
    this.add(new SpriteComponent({ image: 'sum.png', size: { x: 200, y: 60 } }));
    this.add(this._text);
  }

  /** The amount shown now. */
  get shownSum(): number {
    return this._sum.sum;
  }

  setSum(value: number): void {
    this._sum.start(value);
    this.wake();
  }

  override update(dt: number): void {
    super.update(dt);
    this._sum.update(dt);
    // Written only when the value moved: a resting bank makes no new text every frame.
    if (this._sum.sum !== this._shown) {
      this._shown = this._sum.sum;
      this._text.text = `$${this._shown}`;
    }
    if (!this._sum.isCounting) this.sleep();
  }
}

/** The board's five cards and the bank. */
export class TableComponent extends Component {
  readonly bank = new Bank();
  /** The table's codes the board cards were made from. */
  boardCodes: readonly CardCode[] = [];
  /** The deal's board cards, shown or still to be shown. */
  boardCards: CardComponent[] = [];
  bankSum = 0;

  constructor(private readonly _resources: TableResources) {
    super();
  }

  override onLoad(): void {
    this.priority = 10;
    this.add(this.bank);
  }

  /** `asDealt`: cards dealt since are laid as they are, without turning (a deal not seen). */
  updateTable(
    table: TableDocument | null,
    gameStatus: string | null,
    isNewDeal: boolean,
    asDealt = false,
  ): void {
    if (table?.cards === undefined) {
      this.cleanTable();
      return;
    }
    // A sixth code and beyond has no slot.
    const codes = table.cards.slice(0, boardSlotX.length);
    const change = boardChange(this.boardCodes, codes, isNewDeal);
    if (change.kind === 'rebuild') {
      this.cleanTable();
      this.boardCards = codes.map((code, slot) => this._boardCard(code, slot, asDealt));
    } else if (change.kind === 'deal') {
      // Cards dealt since: the cards already on the board keep their place and face.
      for (const slot of change.slots) {
        this.boardCards[slot]?.removeFromParent();
        this.boardCards[slot] = this._boardCard(codes[slot], slot, asDealt);
      }
    }
    this.boardCodes = codes;
    const count = shownBoardCards(gameStatus);
    if (count !== undefined) this.showCards(count);
  }

  /** Puts the first `count` board cards on the table; those already there stay. */
  showCards(count: number): void {
    for (const card of this.boardCards.slice(0, count)) {
      if (card.parent !== this) this.add(card);
    }
  }

  /** Takes the board away; the next codes make new cards even when they are the last ones. */
  cleanTable(): void {
    for (const card of this.boardCards) if (card.parent === this) this.remove(card);
    this.boardCards = [];
    this.boardCodes = [];
  }

  updateSum(value: number): void {
    this.bankSum = value;
    this.bank.setSum(value);
  }

  private _boardCard(code: CardCode, slot: number, turned: boolean): CardComponent {
    const position = { x: boardSlotX[slot], y: boardY };
    return new CardComponent(code, boardCardSize, position, this._resources, { turned });
  }
}
