import type { TextStyle } from './assets';
import type { PictureRect } from './drawables';

/**
 * What a scene asks to be drawn, as plain data: a drawing can take it in the same thread or in
 * a worker. Parts are the drawn components, known by a number.
 */
export type PartId = number;

/** A part's place and look, as its drawing object takes them. */
export interface PartLook {
  readonly x: number;
  readonly y: number;
  readonly pivotX: number;
  readonly pivotY: number;
  readonly scaleX: number;
  readonly scaleY: number;
  /** 0 while hidden. */
  readonly alpha: number;
  /** The part or one above it is greyed. */
  readonly veiled: boolean;
}

export type PartContent =
  | { readonly kind: 'group' }
  | {
      readonly kind: 'picture';
      /** The picture's name, undefined while it has none. */
      readonly picture: string | undefined;
      readonly source: PictureRect | undefined;
      readonly flipVertically: boolean;
      readonly width: number;
      readonly height: number;
    }
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly style: TextStyle;
      /** The largest scale it is shown at, its parents' included. */
      readonly scale: number;
    }
  | {
      readonly kind: 'rectangle';
      /** 0xAARRGGBB. */
      readonly color: number;
      readonly width: number;
      readonly height: number;
    };

export type DrawingOp =
  /** Makes the part when it is new, else writes its look; `content` only when it changed. */
  | {
      readonly op: 'part';
      readonly id: PartId;
      readonly look: PartLook;
      readonly content?: PartContent;
    }
  /** The part's children, in drawing order. */
  | { readonly op: 'children'; readonly id: PartId; readonly children: readonly PartId[] }
  /** The part and everything under it are gone. */
  | { readonly op: 'remove'; readonly id: PartId }
  /** The part at the top of the drawing. */
  | { readonly op: 'root'; readonly id: PartId }
  /** Words to paint ahead of the frame that first shows them. */
  | {
      readonly op: 'prepare';
      readonly text: string;
      readonly style: TextStyle;
      readonly scale: number;
    };
