import { designNumber } from '../dto/design_number';
import type { GameDocument } from '../dto/game_document';
import { Component, SpriteComponent, type Picture, type Vector2Like } from '../lib/scene';
import { GameComponent, type GameResources } from './game_component';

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
  return designNumber(value) ?? defaultTableDesign;
}

/** Rooms whose documents the table shows: a finished game still shows its last round. */
const shownRoomStatuses: ReadonlySet<string | null> = new Set(['started', 'finished']);

function isShown(document: GameDocument): boolean {
  return shownRoomStatuses.has(document.roomStatus);
}

/**
 * The world: draws the static table and hosts the game component. Each frame it advances the
 * game's queue and, once nothing is queued, hands it the newest document; with nothing new and
 * nothing queued it sleeps until the port tells of a document.
 */
export class MyWorldComponent extends Component {
  gameComponent: GameComponent | undefined;
  /** The `seq` of the document applied last; none before the first. */
  private _appliedSeq: number | undefined;
  /** The table is behind the game: the next document is shown as found, not played out. */
  private _behind = true;

  constructor(private readonly _resources: GameResources) {
    super();
  }

  override async onLoad(): Promise<void> {
    const design = tableDesign(this._resources.port.looks.tableDesign);
    for (const sprite of tableSprites(design)) {
      const picture = await this._loadTablePicture(sprite.image);
      this.add(new SpriteComponent({ ...sprite, picture }));
    }
    this.gameComponent = new GameComponent(this._resources);
    this.add(this.gameComponent);
  }

  /** The table shows the newest document, all its steps done. */
  get isCurrent(): boolean {
    const newest = this._resources.port.latest();
    return (
      (newest === undefined || newest.seq === this._appliedSeq || !isShown(newest.document)) &&
      (this.gameComponent?.isUpdateDone ?? true)
    );
  }

  /** A document or a message may have come. */
  wakeUp(): void {
    this.wake();
    this.gameComponent?.messagePreview.wake();
  }

  override update(dt: number): void {
    super.update(dt);
    const game = this.gameComponent;
    if (!game?.isMounted) return;
    const fed = this._resources.port.latest();
    const newer =
      fed !== undefined && fed.seq !== this._appliedSeq && isShown(fed.document) ? fed : undefined;
    if (game.advance(dt, newer?.document)) this._behind = true;
    if (newer && game.isUpdateDone) {
      game.updateGame(newer, { unseen: this._behind });
      this._appliedSeq = newer.seq;
      this._behind = false;
    }
    if (!newer && game.isUpdateDone) this.sleep();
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
