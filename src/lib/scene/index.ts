export { Anchor, Vector2, vector, type Vector2Like } from './vector';
export { Component, type ComponentOptions, type SceneHost } from './component';
export { SceneRoot, type PreparedText, type SceneChanges, type SceneServices } from './scene_root';
export { Timer, TimerComponent, type TimerOptions, type TimerComponentOptions } from './timer';
export { MoveEffect, ScaleEffect } from './effects';
export {
  RectangleComponent,
  SpriteComponent,
  SvgComponent,
  TextComponent,
  type PictureRect,
  type RectangleOptions,
  type SpriteOptions,
  type SvgOptions,
  type TextOptions,
} from './drawables';
export type { AssetLoader, Picture, TextMeasurer, TextShadow, TextStyle } from './assets';
