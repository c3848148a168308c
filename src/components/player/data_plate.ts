import { Component, SvgComponent } from '../../lib/scene';
import { RatingViewModel } from '../../view_models/rating_view_model';
import type { TableResources } from './table_resources';

const plateSize = { x: 250, y: 120 } as const;

/** What the level plate reads of its seat, when the seat wakes it. */
export interface DataPlateSeat {
  readonly resources: TableResources;
  readonly level: number;
  readonly isMove: boolean;
}

/** The seat's plate: the picture of the player's rank, framed while it is his move. */
export class DataPlate extends Component {
  private readonly _selection = new SvgComponent({
    path: 'images/player_selection.svg',
    size: plateSize,
    priority: 1,
  });

  constructor(private readonly _seat: DataPlateSeat) {
    super({ size: plateSize, priority: 50 });
    this._selection.visible = false;
  }

  override onLoad(): void {
    const picture =
      this._seat.resources.levelImages[RatingViewModel.getRankByLevel(this._seat.level)];
    if (picture) this.add(new SvgComponent({ svg: picture, size: plateSize }));
    this.add(this._selection);
  }

  override update(dt: number): void {
    super.update(dt);
    this._selection.visible = this._seat.isMove;
    this.sleep();
  }
}
