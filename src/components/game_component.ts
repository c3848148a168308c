import type {
  CardCode,
  GameDocument,
  PlayerEntry,
  PlayersMap,
  TableDocument,
} from '../dto/game_document';
import { FACE_DOWN_CARD } from '../dto/game_document';
import { Component, ScaleEffect } from '../lib/scene';
import type { FedDocument } from '../view_models/game_feed';
import type { CardComponent, WinState } from './card_component';
import { CombinationName } from './game/combination_name';
import { ROYAL_FLUSH } from './game/combination_level';
import { deepEqual } from './game/deep_equal';
import { Loser } from './game/loser';
import { moveDeadline, moveSecondsLeft } from './game/move_time';
import { beginsNewDeal } from '../view_models/new_deal';
import { losersInOrder, planRoundWin, type RoundEndStep } from './game/round_end';
import { seatPosition, type SeatPoint } from './game/seat_layout';
import { outcomeTextStyle } from './game/outcome_text';
import { markerList } from './game/seat_markers';
import { Timeline, type Until, type Wait } from './game/timeline';
import { KickOutTimer, MessagePreview, PlayerComponent } from './player_component';
import { tableTextStyle } from './player/text_style';
import type { TableResources } from './player/table_resources';
import { TableComponent } from './table_component';
import type { AudioPlayer } from './audio_player';

const NEW_DEAL_PAUSE_S = 0.9;
const NAME_SHOWN_S = 2;
const LOSER_SHOWN_S = 3;
const OUTCOME_GROWTH_S = 0.3;
const OUTCOME_SCALE = { x: 2, y: 2 };
/** A newer document waiting: what is left of an outcome is shown within this time. */
const CATCH_UP_S = 0.8;
/** A frame this long follows a page that was hidden: what it covers is not played out aloud. */
const HIDDEN_FRAME_S = 1;

const combinationCues: ReadonlyMap<number, (cues: AudioPlayer) => void> = new Map([
  [5, (cues) => cues.combStraightSound()],
  [6, (cues) => cues.combFlushSound()],
  [7, (cues) => cues.combFullHouseSound()],
  [8, (cues) => cues.combFourOfAKindSound()],
  [9, (cues) => cues.combStraightFlush()],
  [ROYAL_FLUSH, (cues) => cues.combRoyalFlush()],
]);

/** The table's texts the outcome draws, from the root's catalogue. */
export interface OutcomeTexts {
  readonly combinationNames: ReadonlyMap<number, string>;
  readonly lost: string;
  readonly rating: string;
}

/** What the game component is given by the table's root. */
export interface GameResources extends TableResources, OutcomeTexts {
  readonly textMeasurer: { prepareNumbers(style: ReturnType<typeof tableTextStyle>): void };
  prepareText(text: string, style: ReturnType<typeof tableTextStyle>, scale?: number): void;
}

/** An entry that can have a seat: it says where it sits and whether it plays. */
type SeatedEntry = PlayerEntry & {
  readonly order: number;
  readonly inRoom: boolean;
  readonly inGame: boolean;
};

function isSeatable(entry: PlayerEntry): entry is SeatedEntry {
  return entry.order !== undefined && entry.inRoom !== undefined && entry.inGame !== undefined;
}

/** One step of the table's queue; the round's end adds its own (`RoundEndStep`). */
type TableStep =
  /** The controls go, the deal's cue sounds; its cards come after the pause. */
  | { readonly kind: 'deal' }
  /** Every seat shows its entry of `document`. */
  | { readonly kind: 'seats'; readonly document: GameDocument; readonly isNewDeal: boolean }
  | { readonly kind: 'hideControls' }
  | Exclude<RoundEndStep, { kind: 'wait' | 'name' }>
  | { readonly kind: 'showName'; readonly level: number }
  | { readonly kind: 'showLoser'; readonly entry: PlayerEntry }
  | { readonly kind: 'takeOutcomeText' }
  /** The champion, or the controls for the round: the document is shown. */
  | { readonly kind: 'controls'; readonly fed: FedDocument };

type QueuedStep = TableStep | Wait | Until;

/** How a document is shown. */
export interface ApplyMode {
  /**
   * The table did not follow the game up to it (its first document, or one after catching
   * up): no cues for what happened before, cards lie as dealt, no pause for a deal not seen.
   */
  readonly unseen: boolean;
}

/**
 * Everything on the table that changes during a game: seats, board and bank, the user's move
 * timer, the chat preview and the round's outcome. A document's differences are applied at
 * once; its timed steps (a deal's pause, a round's end) wait in one queue that the world
 * advances with each frame's time.
 */
export class GameComponent extends Component {
  playerComponents = new Map<string, PlayerComponent>();
  lastPlayers: PlayersMap = new Map();
  lastTable: TableDocument | undefined;
  readonly tableComponent: TableComponent;
  readonly messagePreview: MessagePreview;
  kickOutTimer: KickOutTimer | undefined;
  lastRoundWinners: ReadonlyMap<string, number> | null = null;
  lastGameStatus: string | null = null;
  isNewDeal = false;

  private readonly _timeline = new Timeline<TableStep>((step) => this._runStep(step));
  /** The text of the outcome shown now: a combination's name or a loser. */
  private _outcomeText: Component | undefined;
  /** Pace of the queue: above 1 while it catches up with a newer document. */
  private _pace = 1;
  /** A round's end is among the queued steps. */
  private _outcomeQueued = false;

  constructor(private readonly _resources: GameResources) {
    super({ priority: 20 });
    this.tableComponent = new TableComponent(_resources);
    this.messagePreview = new MessagePreview(_resources.port);
  }

  /** No step of an applied document is still to come: the next one may be applied. */
  get isUpdateDone(): boolean {
    return this._timeline.isEmpty;
  }

  override onLoad(): void {
    this.add(this.tableComponent);
    this.add(this.messagePreview);
    this._prepareTexts();
  }

  /**
   * The table's fixed words, painted ahead, and the digits of its sums and timer, measured
   * ahead once per font: no frame of the game does either then.
   */
  private _prepareTexts(): void {
    const game = this._resources;
    for (const style of [tableTextStyle(34), tableTextStyle(28), KickOutTimer.numberStyle]) {
      game.textMeasurer.prepareNumbers(style);
    }
    for (const word of [game.foldBold, game.checkBold, game.allInBold, game.leftTheRoom]) {
      game.prepareText(word, tableTextStyle(28));
    }
    game.prepareText(game.loser, tableTextStyle(34));
    game.prepareText(game.lost, outcomeTextStyle(55), OUTCOME_SCALE.x);
    for (const name of game.combinationNames.values()) {
      game.prepareText(name, outcomeTextStyle(40), OUTCOME_SCALE.x);
    }
  }

  private get _cues(): AudioPlayer {
    return this._resources.cues;
  }

  /**
   * Lets `dt` seconds of the table's time pass. `newer`: a document waits behind the steps
   * still queued. Then what is left of a round's end is shown quicker, and at once when the
   * new document is the user's move; none of it is heard. Answers whether steps were skipped
   * so, which leaves the table behind the game until the next document is applied.
   */
  advance(dt: number, newer: GameDocument | undefined): boolean {
    if (this._timeline.isEmpty) return false;
    const hidden = dt >= HIDDEN_FRAME_S;
    const catchingUp = newer !== undefined && (this._outcomeQueued || this._isOwnMove(newer));
    if (!catchingUp && !hidden) {
      this._timeline.advance(dt);
      this._afterSteps();
      return false;
    }
    this._cues.silently(() => {
      if (hidden || this._isOwnMove(newer)) {
        this._timeline.finish();
        return;
      }
      if (this._pace === 1) this._pace = Math.max(1, this._timeline.secondsLeft / CATCH_UP_S);
      this._timeline.advance(dt * this._pace);
    });
    this._afterSteps();
    return true;
  }

  private _afterSteps(): void {
    if (!this._timeline.isEmpty) return;
    this._pace = 1;
    this._outcomeQueued = false;
  }

  private _isOwnMove(document: GameDocument | undefined): boolean {
    const userId = this._resources.port.userId;
    return userId !== undefined && document?.players.get(String(userId))?.move === true;
  }

  /**
   * Applies one document: the differences from the last one become seat, board and bank
   * changes and cues at once; a new deal's pause and a round's end are queued, and what follows
   * them waits in the queue too. Called only while no step is queued (`isUpdateDone`).
   */
  updateGame(fed: FedDocument, mode: ApplyMode = { unseen: false }): void {
    if (mode.unseen) {
      this._cues.silently(() => {
        this._apply(fed, true);
        // What the document set off happened before the table looked.
        this._timeline.finish();
      });
      this._afterSteps();
    } else {
      this._apply(fed, false);
    }
  }

  private _apply(fed: FedDocument, unseen: boolean): void {
    const document = fed.document;
    const { players, gameStatus, table } = document;
    if (this._beginsNewGame(players, gameStatus)) this._clearForNewGame();
    // Freshly built seats know nothing yet, even if the players look as last applied.
    const seatsBuilt = this.playerComponents.size === 0 && this._initPlayers(players);
    const roundWinners = table.roundWinners;
    this.isNewDeal = beginsNewDeal({
      lastRoundWinners: this.lastRoundWinners,
      roundWinners,
      lastGameStatus: this.lastGameStatus,
      gameStatus,
    });
    this.tableComponent.updateTable(table, gameStatus, this.isNewDeal, unseen);
    this.tableComponent.updateSum(table.bank);
    const steps: QueuedStep[] = [];
    if (seatsBuilt || !deepEqual(players, this.lastPlayers)) {
      if (this.isNewDeal && !unseen) {
        steps.push({ kind: 'deal' });
        // The user's move does not wait for the deal's pause: his clock runs on the server.
        if (!this._isOwnMove(document)) steps.push({ kind: 'wait', seconds: NEW_DEAL_PAUSE_S });
      }
      steps.push({ kind: 'seats', document, isNewDeal: this.isNewDeal });
      const isNewOutcome =
        roundWinners !== null &&
        roundWinners.size > 0 &&
        !deepEqual(roundWinners, this.lastRoundWinners);
      if (isNewOutcome) {
        steps.push(...this._roundEnd(roundWinners, players, gameStatus));
        this._outcomeQueued = true;
      }
      this.lastRoundWinners = roundWinners;
      this.lastPlayers = players;
      this.lastGameStatus = gameStatus;
    }
    // The controls wait for the seats to be on the table.
    if (seatsBuilt) steps.push({ kind: 'until', isMet: () => this._seatsMounted() });
    steps.push({ kind: 'controls', fed });
    this._timeline.push(steps);
    this._afterSteps();
  }

  /** A new game: its first deal is being set up, or the seats it needs are not the ones built. */
  private _beginsNewGame(players: PlayersMap, gameStatus: string | null): boolean {
    if (this.playerComponents.size === 0) return false;
    if (gameStatus === 'new_game' && this.lastGameStatus !== 'new_game') return true;
    for (const [key, entry] of players) {
      if (isSeatable(entry) && !this.playerComponents.has(key)) return true;
    }
    return false;
  }

  private _seatsMounted(): boolean {
    for (const seat of this.playerComponents.values()) if (!seat.isMounted) return false;
    return true;
  }

  /** Builds the seats; true when any was built. Entries without a seat are left out. */
  _initPlayers(players: PlayersMap): boolean {
    const taken = new Set<SeatPoint>();
    for (const [key, entry] of players) {
      if (!isSeatable(entry)) continue;
      const position = seatPosition(players.size, entry.order);
      if (!position || taken.has(position)) continue;
      taken.add(position);
      this.playerComponents.set(
        key,
        new PlayerComponent(entry.name, entry.sum, entry.level, position, this._resources),
      );
    }
    for (const seat of this.playerComponents.values()) this.add(seat);
    return this.playerComponents.size > 0;
  }

  _clearForNewGame(): void {
    for (const seat of this.playerComponents.values()) seat.removeFromParent();
    this.playerComponents = new Map();
    this.tableComponent.cleanTable();
    this.lastRoundWinners = null;
    this.lastPlayers = new Map();
  }

  private _roundEnd(
    roundWinners: ReadonlyMap<string, number>,
    players: PlayersMap,
    gameStatus: string | null,
  ): QueuedStep[] {
    const plan = planRoundWin({
      roundWinners,
      players,
      isShowdown: gameStatus === 'open_cards' && this.lastPlayers.size > 0,
      userId: this._resources.port.userId,
    });
    // Others may start the next hand meanwhile; its controls wait until its cards are dealt.
    const steps: QueuedStep[] = [{ kind: 'hideControls' }];
    for (const step of plan) {
      if (step.kind === 'name') {
        steps.push(
          { kind: 'showName', level: step.level },
          { kind: 'wait', seconds: NAME_SHOWN_S },
          { kind: 'takeOutcomeText' },
        );
      } else {
        steps.push(step);
      }
    }
    for (const entry of losersInOrder(players)) {
      steps.push(
        { kind: 'showLoser', entry },
        { kind: 'wait', seconds: LOSER_SHOWN_S },
        { kind: 'takeOutcomeText' },
      );
    }
    return steps;
  }

  private _runStep(step: TableStep): void {
    const port = this._resources.port;
    switch (step.kind) {
      case 'deal':
        port.setStartButton(undefined);
        this._cues.shuffleSound();
        return;
      case 'seats':
        return this._applySeats(step.document, step.isNewDeal);
      case 'hideControls':
        return port.setStartButton(undefined);
      case 'markWinner':
        this.playerComponents.get(step.key)?.setIsWin(true);
        if (step.cheer) this._cues.winnerSound();
        return;
      case 'highlight':
        return this._highlightCards(step.best);
      case 'showName':
        return this._showCombinationName(step.level);
      case 'pay':
        return this._changeWinPlayer(step.key, step.sum, step.amount);
      case 'unhighlight':
        return this._highlightCards(undefined);
      case 'showLoser':
        return this._showLoser(step.entry);
      case 'takeOutcomeText':
        this._outcomeText?.removeFromParent();
        this._outcomeText = undefined;
        return;
      case 'controls':
        this._applyOutcome(step.fed.document.table, step.fed.document.gameStatus);
        return port.setShown(step.fed);
    }
  }

  /** Shows every seat's entry; at a round's end the sums are left to its payments. */
  private _applySeats(document: GameDocument, isNewDeal: boolean): void {
    const { players, gameStatus, table } = document;
    const userId = this._resources.port.userId;
    const roundIsDecided = table.roundWinners !== null && table.roundWinners.size > 0;
    const tableBet = this._highestBet();
    const ownMove = this._isOwnMove(document);
    for (const [key, entry] of players) {
      const seat = this.playerComponents.get(key);
      if (!seat || !isSeatable(entry)) continue;
      if (entry.inRoom !== seat.inRoom && !entry.inRoom) this._cues.closeDoorSound();
      seat.inRoom = entry.inRoom;
      seat.setInGame(entry.inGame, gameStatus);
      seat.buttonsComponent.markers = markerList(entry);
      const own = Number(key) === userId;
      const reveal = gameStatus === 'open_cards' || own;
      // The user's move does not wait for his cards to turn: they lie face up at once.
      const asDealt = this._cues.isSilenced || (own && ownMove);
      seat.showCards(isNewDeal, entry.cards ?? [], reveal, asDealt);
      if (own && ownMove) seat.turnCardsNow();
      seat.changeBetSum(entry.currentBet, table.bbChecked, tableBet);
      seat.setMove(entry.move);
      seat.moveDeadline = entry.move
        ? moveDeadline(document.moveStartedAt, document.moveLimit)
        : undefined;
      if (roundIsDecided) continue;
      seat.sum = entry.sum;
      seat.playerSumComponent.showNewSum();
      seat.setIsWin(false);
      seat.winSum = 0;
    }
    this._updateMoveTimer(
      userId === undefined ? undefined : players.get(String(userId)),
      document.moveStartedAt,
    );
  }

  /** The highest bet on the table as last shown. */
  private _highestBet(): number {
    let highest = 0;
    for (const seat of this.playerComponents.values()) {
      highest = Math.max(highest, seat.currentBet ?? 0);
    }
    return highest;
  }

  private _updateMoveTimer(own: PlayerEntry | undefined, moveStartedAt: number | null): void {
    const running = this.kickOutTimer?.parent === this ? this.kickOutTimer : undefined;
    if (own?.move && !running) {
      const seconds = moveSecondsLeft(moveStartedAt, this._resources.port.serverNowSeconds());
      this.kickOutTimer = new KickOutTimer(seconds, this._resources);
      this.add(this.kickOutTimer);
    } else if (running && own && !own.move) {
      running.removeFromParent();
    }
  }

  /** The champion, or the controls for the round. */
  private _applyOutcome(table: TableDocument, gameStatus: string | null): void {
    const port = this._resources.port;
    const lastTable = this.lastTable;
    this.lastTable = table;
    if (table.winner !== null) {
      port.setWinner(table.winner);
      port.setStartButton(undefined);
      if (lastTable && lastTable.winner !== table.winner) this._cues.championSound();
      return;
    }
    port.setWinner(undefined);
    port.setStartButton(gameStatus === 'new_game' || table.roundWinners !== null);
  }

  /** Cards of `best` rise and the rest are veiled; none: every card back as dealt. */
  private _highlightCards(best: readonly CardCode[] | undefined): void {
    const stateOf = (card: CardComponent): WinState =>
      best === undefined ? null : card.code !== FACE_DOWN_CARD && best.includes(card.code);
    const cards = [...this.tableComponent.boardCards];
    for (const key of this.lastPlayers.keys()) {
      cards.push(...(this.playerComponents.get(key)?.getCardComponents() ?? []));
    }
    for (const card of cards) card.setWinCard(stateOf(card));
  }

  private _showOutcomeText(text: Component): void {
    this._outcomeText?.removeFromParent();
    text.add(ScaleEffect.to(OUTCOME_SCALE, OUTCOME_GROWTH_S));
    this.add(text);
    this._outcomeText = text;
  }

  _showCombinationName(level: number): void {
    const name = this._resources.combinationNames.get(level) ?? '';
    this._showOutcomeText(new CombinationName(level, name));
    combinationCues.get(level)?.(this._cues);
  }

  /** The winner's seat counts to his new total and shows the amount; the bank pays it out. */
  _changeWinPlayer(key: string, sum: number, amount: number): void {
    const seat = this.playerComponents.get(key);
    seat?.changeSum(sum);
    this.tableComponent.updateSum(this.tableComponent.bankSum - amount);
    if (seat) seat.winSum = amount;
  }

  /** A player who has just lost his last chip. */
  private _showLoser(entry: PlayerEntry): void {
    this._showOutcomeText(new Loser(entry.name, entry.ratingChange, this._resources));
    this._cues.loseSound();
  }
}
