import type { PlayersMap, TableDocument } from '../dto/game_document';
import { GameState } from '../game_state';
import { Component, SpriteComponent, type Picture, type Vector2Like } from '../lib/scene';
import { UserState } from '../user_state';
import { GameComponent } from './game_component';

/** What the world needs of the game component. */
export interface TableUpdater extends Component {
  /** True while no update runs. */
  readonly isUpdateDone: boolean;
  updateGame(
    players: PlayersMap,
    gameStatus: string | null,
    table: TableDocument,
    isNewGame: boolean,
  ): Promise<void>;
}

const defaultTableDesign = 1;

interface TableSprite {
  readonly image: string;
  readonly size: Vector2Like;
  readonly position: Vector2Like;
  readonly priority: number;
}

/** The static table, in the order it is loaded and added. */
export function tableSprites(design: number): readonly TableSprite[] {
  const cardLine = (x: number): TableSprite => ({
    image: 'table_card_line.png',
    size: { x: 64, y: 84 },
    position: { x, y: 208 },
    priority: 11,
  });
  return [
    {
      image: `tables/table_${design}.png`,
      size: { x: 1040, y: 535 },
      position: { x: 120, y: 40 },
      priority: 10,
    },
    {
      image: 'table_round_line.png',
      size: { x: 785, y: 310 },
      position: { x: 250, y: 150 },
      priority: 11,
    },
    ...[448, 528, 608, 688, 768].map(cardLine),
  ];
}

/** The user's table design; 1 when the user document has none or no usable one. */
export function tableDesign(value: unknown): number {
  const design = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof design === 'number' && Number.isInteger(design) && design >= 1
    ? design
    : defaultTableDesign;
}

/** Rooms whose documents the table shows: a finished game still shows its last round. */
const shownRoomStatuses: ReadonlySet<string | null> = new Set(['started', 'finished']);

/**
 * The world: draws the static table and hosts the game component, to which it hands the newest
 * game document on the first frame the component is idle.
 */
export class MyWorldComponent extends Component {
  gameComponent: TableUpdater | undefined;

  constructor(
    private readonly _createGameComponent: () => TableUpdater = () => new GameComponent(),
  ) {
    super();
  }

  override async onLoad(): Promise<void> {
    const design = tableDesign(UserState.user.room_table_design);
    for (const sprite of tableSprites(design)) {
      const picture = await this._loadTablePicture(sprite.image);
      this.add(new SpriteComponent({ ...sprite, picture }));
    }
    this.gameComponent = this._createGameComponent();
    this.add(this.gameComponent);
  }

  override update(dt: number): void {
    super.update(dt);
    const game = this.gameComponent;
    if (GameState.isApplied || !game?.isMounted || !game.isUpdateDone) return;
    if (!shownRoomStatuses.has(GameState.roomStatus)) return;
    void game.updateGame(
      GameState._players,
      GameState.gameStatus,
      GameState._table,
      GameState.isNewGame,
    );
    GameState.isApplied = true;
    // An update that did not finish here may go on after the tick.
    if (!game.isUpdateDone) this.root.resumeAfterTick();
  }

  /** A design without its picture shows design 1; a missing picture draws nothing. */
  private async _loadTablePicture(image: string): Promise<Picture | undefined> {
    const assets = this.root.assets;
    try {
      return await assets.loadImage(image);
    } catch {
      const fallback = tableSprites(defaultTableDesign)[0].image;
      return image.startsWith('tables/') && image !== fallback
        ? assets.loadImage(fallback).catch(() => undefined)
        : undefined;
    }
  }
}
