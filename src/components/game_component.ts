import type { CardCode, PlayerEntry, PlayersMap, TableDocument } from '../dto/game_document';
import { FACE_DOWN_CARD } from '../dto/game_document';
import { GameState } from '../game_state';
import { Component, ScaleEffect } from '../lib/scene';
import { UserState } from '../user_state';
import { AudioPlayer } from './audio_player';
import type { CardComponent, WinState } from './card_component';
import { CombinationName } from './game/combination_name';
import { ROYAL_FLUSH } from './game/combination_level';
import { deepEqual } from './game/deep_equal';
import { Loser } from './game/loser';
import { epochSeconds, moveSecondsLeft } from './game/move_time';
import { beginsNewDeal } from './game/new_deal';
import { losersInOrder, planRoundWin, type RoundEndStep } from './game/round_end';
import { sceneWait } from './game/scene_wait';
import { seatPosition, type SeatPoint } from './game/seat_layout';
import { outcomeTextStyle } from './game/outcome_text';
import { markerList } from './game/seat_markers';
import { KickOutTimer, MessagePreview, PlayerComponent } from './player_component';
import { tableTextStyle } from './player/text_style';
import { PokerGame } from './poker_game';
import { TableComponent } from './table_component';

const NEW_DEAL_PAUSE_S = 0.9;
const NAME_SHOWN_S = 2;
const LOSER_SHOWN_S = 3;
const OUTCOME_GROWTH_S = 0.3;
const OUTCOME_SCALE = { x: 2, y: 2 };

const combinationCues: ReadonlyMap<number, () => void> = new Map([
  [5, () => AudioPlayer.combStraightSound()],
  [6, () => AudioPlayer.combFlushSound()],
  [7, () => AudioPlayer.combFullHouseSound()],
  [8, () => AudioPlayer.combFourOfAKindSound()],
  [9, () => AudioPlayer.combStraightFlush()],
  [ROYAL_FLUSH, () => AudioPlayer.combRoyalFlush()],
]);

/** An entry that can have a seat: it says where it sits and whether it plays. */
type SeatedEntry = PlayerEntry & {
  readonly order: number;
  readonly inRoom: boolean;
  readonly inGame: boolean;
};

function isSeatable(entry: PlayerEntry): entry is SeatedEntry {
  return entry.order !== undefined && entry.inRoom !== undefined && entry.inGame !== undefined;
}

/** The user's id from the user document; none before the first token check. */
function ownUserId(): number | undefined {
  const id = UserState.user.id;
  return typeof id === 'number' ? id : undefined;
}

/**
 * Everything on the table that changes during a game: seats, board and bank, the user's move
 * timer, the chat preview and the round's outcome. It applies one game document at a time.
 */
export class GameComponent extends Component {
  playerComponents = new Map<string, PlayerComponent>();
  lastPlayers: PlayersMap = new Map();
  lastTable: TableDocument | undefined;
  readonly tableComponent = new TableComponent();
  kickOutTimer: KickOutTimer | undefined;
  lastRoundWinners: ReadonlyMap<string, number> | null = null;
  lastGameStatus: string | null = null;
  /** False while a document is being applied; the world hands over the next one only when true. */
  isUpdateDone = true;
  isNewDeal = false;

  constructor() {
    super({ priority: 20 });
  }

  override onLoad(): void {
    this.add(this.tableComponent);
    this.add(new MessagePreview());
    this._prepareTexts();
  }

  /**
   * The table's fixed words, painted ahead, and the digits of its sums and timer, measured
   * ahead once per font: no frame of the game does either then.
   */
  private _prepareTexts(): void {
    const game = this._game;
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

  private get _game(): PokerGame {
    const root = this.findRoot();
    if (!(root instanceof PokerGame)) throw new Error('The game component is not on a table');
    return root;
  }

  /**
   * Applies one document: the differences from the last one become seat, board and bank
   * changes, cues and, at a round's end, its outcome. Always ends idle, so that a document the
   * table cannot show does not stop the next ones. A document that waits for nothing (no new
   * deal, no round's end) is applied before this returns.
   */
  async updateGame(
    players: PlayersMap,
    gameStatus: string | null,
    table: TableDocument,
    isNewGame: boolean,
  ): Promise<void> {
    this.isUpdateDone = false;
    try {
      if (isNewGame) {
        this._clearForNewGame();
        GameState.isNewGame = false;
      }
      // Freshly built seats know nothing yet, even if the players look as last applied.
      const seatsBuilt = this.playerComponents.size === 0 && this._initPlayers(players);
      const roundWinners = table.roundWinners;
      this.isNewDeal = beginsNewDeal({
        lastRoundWinners: this.lastRoundWinners,
        roundWinners,
        lastGameStatus: this.lastGameStatus,
        gameStatus,
      });
      this.tableComponent.updateTable(table, gameStatus, this.isNewDeal);
      this.tableComponent.updateSum(table.bank);
      if (seatsBuilt || !deepEqual(players, this.lastPlayers)) {
        if (this.isNewDeal) await this._beginDeal();
        const decided = this._applySeats(players, gameStatus, table);
        if (decided) await this._endRound(decided, players, gameStatus);
        this.lastRoundWinners = roundWinners;
        this.lastPlayers = players;
        this.lastGameStatus = gameStatus;
      }
      this._applyOutcome(table, gameStatus);
    } finally {
      this.isUpdateDone = true;
    }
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
        new PlayerComponent(entry.name, entry.sum, entry.level, position),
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
  }

  /** The deal's cue, and a pause before its cards come. */
  private async _beginDeal(): Promise<void> {
    this._game.gameViewModel.setStartButton(undefined);
    AudioPlayer.shuffleSound();
    await sceneWait(this, NEW_DEAL_PAUSE_S);
  }

  /** Shows every seat's entry; answers the round's winners when it has just been decided. */
  private _applySeats(
    players: PlayersMap,
    gameStatus: string | null,
    table: TableDocument,
  ): ReadonlyMap<string, number> | undefined {
    const roundWinners = table.roundWinners;
    const userId = ownUserId();
    const roundIsDecided = roundWinners !== null && roundWinners.size > 0;
    for (const [key, entry] of players) {
      const seat = this.playerComponents.get(key);
      if (!seat || !isSeatable(entry)) continue;
      if (entry.inRoom !== seat.inRoom && !entry.inRoom) AudioPlayer.closeDoorSound();
      seat.inRoom = entry.inRoom;
      seat.setInGame(entry.inGame, gameStatus);
      seat.buttonsComponent.markers = markerList(entry);
      const reveal = gameStatus === 'open_cards' || Number(key) === userId;
      seat.showCards(this.isNewDeal, entry.cards ?? [], reveal);
      seat.changeBetSum(entry.currentBet, table.bbChecked);
      seat.setMove(entry.move);
      // At a round's end the sums count with the payments of the outcome.
      if (roundIsDecided) continue;
      seat.sum = entry.sum;
      seat.playerSumComponent.showNewSum();
      seat.setIsWin(false);
      seat.winSum = 0;
    }
    this._updateMoveTimer(userId === undefined ? undefined : players.get(String(userId)));
    const isNewOutcome = roundIsDecided && !deepEqual(roundWinners, this.lastRoundWinners);
    return isNewOutcome ? roundWinners : undefined;
  }

  private async _endRound(
    roundWinners: ReadonlyMap<string, number>,
    players: PlayersMap,
    gameStatus: string | null,
  ): Promise<void> {
    // Others may start the next hand meanwhile; its controls wait until its cards are dealt.
    this._game.gameViewModel.setStartButton(undefined);
    await this._roundWin(roundWinners, players, gameStatus);
    await this._gameLose(players);
  }

  private _updateMoveTimer(own: PlayerEntry | undefined): void {
    const running = this.kickOutTimer?.parent === this ? this.kickOutTimer : undefined;
    if (own?.move && !running) {
      const seconds = moveSecondsLeft(GameState.moveStartedAt, epochSeconds());
      this.kickOutTimer = new KickOutTimer(seconds);
      this.add(this.kickOutTimer);
    } else if (running && own && !own.move) {
      running.removeFromParent();
    }
  }

  /** Steps 8 and 9: the champion, or the controls for the round. */
  private _applyOutcome(table: TableDocument, gameStatus: string | null): void {
    const model = this._game.gameViewModel;
    const lastTable = this.lastTable;
    this.lastTable = table;
    if (table.winner !== null) {
      model.setWinner(table.winner);
      model.setStartButton(undefined);
      if (lastTable && lastTable.winner !== table.winner) AudioPlayer.championSound();
      return;
    }
    model.setWinner(undefined);
    model.setStartButton(gameStatus === 'new_game' || table.roundWinners !== null);
  }

  async _roundWin(
    roundWinners: ReadonlyMap<string, number>,
    players: PlayersMap,
    gameStatus: string | null,
  ): Promise<void> {
    const steps = planRoundWin({
      roundWinners,
      players,
      isShowdown: gameStatus === 'open_cards' && this.lastPlayers.size > 0,
      userId: ownUserId(),
    });
    for (const step of steps) await this._runStep(step, players);
  }

  private async _runStep(step: RoundEndStep, players: PlayersMap): Promise<void> {
    switch (step.kind) {
      case 'wait':
        return sceneWait(this, step.seconds);
      case 'markWinner':
        this.playerComponents.get(step.key)?.setIsWin(true);
        if (step.cheer) AudioPlayer.winnerSound();
        return;
      case 'highlight':
        return this._highlightCards(players, step.best);
      case 'name':
        return this._showCombinationName(step.level);
      case 'pay':
        return this._changeWinPlayer(step.key, step.sum, step.amount);
      case 'unhighlight':
        return this._highlightCards(players, undefined);
    }
  }

  /** Cards of `best` rise and the rest are veiled; none: every card back as dealt. */
  private _highlightCards(players: PlayersMap, best: readonly CardCode[] | undefined): void {
    const stateOf = (card: CardComponent): WinState =>
      best === undefined ? null : card.code !== FACE_DOWN_CARD && best.includes(card.code);
    const cards = [...this.tableComponent.boardCards];
    for (const key of players.keys()) {
      cards.push(...(this.playerComponents.get(key)?.getCardComponents() ?? []));
    }
    for (const card of cards) card.setWinCard(stateOf(card));
  }

  async _showCombinationName(level: number): Promise<void> {
    const name = new CombinationName(level, this._game.combinationNames.get(level) ?? '');
    name.add(ScaleEffect.to(OUTCOME_SCALE, OUTCOME_GROWTH_S));
    this.add(name);
    combinationCues.get(level)?.();
    await sceneWait(this, NAME_SHOWN_S);
    name.removeFromParent();
  }

  /** The winner's seat counts to his new total and shows the amount; the bank pays it out. */
  _changeWinPlayer(key: string, sum: number, amount: number): void {
    const seat = this.playerComponents.get(key);
    seat?.changeSum(sum);
    this.tableComponent.updateSum(this.tableComponent.bankSum - amount);
    if (seat) seat.winSum = amount;
  }

  /** Announces, one after another, every player who has just lost his last chip. */
  async _gameLose(players: PlayersMap): Promise<void> {
    const game = this._game;
    for (const entry of losersInOrder(players)) {
      const loser = new Loser(entry.name, entry.ratingChange, game);
      loser.add(ScaleEffect.to(OUTCOME_SCALE, OUTCOME_GROWTH_S));
      this.add(loser);
      AudioPlayer.loseSound();
      await sceneWait(this, LOSER_SHOWN_S);
      loser.removeFromParent();
    }
  }
}
