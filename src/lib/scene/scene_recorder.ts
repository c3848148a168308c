import type { Component } from './component';
import { RectangleComponent, SpriteComponent, SvgComponent, TextComponent } from './drawables';
import type { DrawingOp, PartContent, PartId, PartLook } from './drawing_ops';
import { LinearEffect, ScaleEffect } from './effects';
import type { SceneRoot } from './scene_root';
import { textStyleKey } from './text_look';
import { TimerComponent } from './timer';

interface RecordedPart {
  readonly id: PartId;
  /** What its content showed when last sent. */
  content: PartContent | undefined;
  /** Mounted drawn children as last sent, in drawing order. */
  children: Component[];
  veiled: boolean;
  scaleX: number;
  scaleY: number;
}

/**
 * Turns a scene's changes into drawing ops. Each drawn component becomes a part once, when it
 * first mounts; afterwards only the components the scene reports as changed are written, and
 * parts of removed components are removed. A drawing that starts empty (the first, or one that
 * replaces a lost one) is sent the whole scene as it is (`snapshot`).
 */
export class SceneRecorder {
  private readonly _parts = new Map<Component, RecordedPart>();
  private _nextId = 1;
  private _ops: DrawingOp[] = [];
  private _preparedCount = 0;
  private _rootSent = false;

  constructor(private readonly _root: SceneRoot) {}

  /**
   * The ops since the last call; undefined when nothing drawn changed (timers and effects
   * change nothing drawn by themselves), so there is nothing to draw.
   */
  record(): DrawingOp[] | undefined {
    const prepared = this._root.preparedTexts;
    if (!this._root.hasChanges && this._preparedCount === prepared.length) return undefined;
    const ops: DrawingOp[] = (this._ops = []);
    for (; this._preparedCount < prepared.length; this._preparedCount++) {
      ops.push({ op: 'prepare', ...prepared[this._preparedCount] });
    }
    if (this._root.hasChanges) {
      const changes = this._root.takeChanges();
      for (const component of changes.components) {
        if (component.isMounted && isDrawn(component))
          this._write(component, this._part(component));
      }
      for (const parent of changes.childLists) {
        if (parent.isMounted && isDrawn(parent)) this._link(parent);
      }
      const root = this._parts.get(this._root);
      if (root && !this._rootSent) {
        ops.push({ op: 'root', id: root.id });
        this._rootSent = true;
      }
    }
    return ops.length > 0 ? ops : undefined;
  }

  /**
   * Ops that draw the whole scene as it is now into an empty drawing: the prepared texts, then
   * every mounted drawn component. The changes so far are taken, since it shows them; later
   * `record`s go on from here.
   */
  snapshot(): DrawingOp[] {
    this._root.takeChanges();
    this._parts.clear();
    this._rootSent = false;
    const ops: DrawingOp[] = (this._ops = []);
    const prepared = this._root.preparedTexts;
    for (const text of prepared) ops.push({ op: 'prepare', ...text });
    this._preparedCount = prepared.length;
    if (this._root.isMounted) {
      const root = this._part(this._root);
      ops.push({ op: 'root', id: root.id });
      this._rootSent = true;
    }
    return ops;
  }

  /** Number of components with parts, for checks that nothing is left behind. */
  get partCount(): number {
    return this._parts.size;
  }

  private _part(component: Component): RecordedPart {
    let part = this._parts.get(component);
    if (!part) {
      part = {
        id: this._nextId++,
        content: undefined,
        children: [],
        veiled: false,
        scaleX: 1,
        scaleY: 1,
      };
      this._parts.set(component, part);
      this._write(component, part);
      this._link(component);
    }
    return part;
  }

  /**
   * Sends the parent's drawn children in drawing order. A changed child list makes the drawing
   * rebuild its instructions, so an unchanged one is not sent (timers and effects come and go
   * all the time but draw nothing).
   */
  private _link(parent: Component): void {
    const part = this._part(parent);
    const drawn = parent.children.filter((child) => child.isMounted && isDrawn(child));
    for (const old of part.children) {
      if (!old.isMounted) this._remove(old);
    }
    if (sameList(drawn, part.children)) return;
    const children = drawn.map((child) => this._part(child).id);
    part.children = drawn;
    this._ops.push({ op: 'children', id: part.id, children });
  }

  private _remove(component: Component): void {
    const part = this._parts.get(component);
    if (!part) return;
    this._forget(component, part);
    this._ops.push({ op: 'remove', id: part.id });
  }

  private _forget(component: Component, part: RecordedPart): void {
    this._parts.delete(component);
    for (const child of part.children) {
      const childPart = this._parts.get(child);
      if (childPart) this._forget(child, childPart);
    }
  }

  /**
   * Writes a part; when its scale or veil changed, its subtree too, since texts are painted
   * for the scale they are shown at and the veil covers everything under it.
   */
  private _write(component: Component, part: RecordedPart, inherited = false): void {
    const { position, size, scale, anchor } = component;
    const veiled = isVeiled(component);
    const look: PartLook = {
      x: position.x,
      y: position.y,
      pivotX: anchor.x * size.x,
      pivotY: anchor.y * size.y,
      scaleX: scale.x,
      scaleY: scale.y,
      alpha: component.visible ? component.opacity : 0,
      veiled,
    };
    const content = contentOf(component);
    if (part.content && sameContent(part.content, content)) {
      this._ops.push({ op: 'part', id: part.id, look });
    } else {
      this._ops.push({ op: 'part', id: part.id, look, content });
      part.content = content;
    }
    const changedBelow =
      inherited || veiled !== part.veiled || scale.x !== part.scaleX || scale.y !== part.scaleY;
    part.veiled = veiled;
    part.scaleX = scale.x;
    part.scaleY = scale.y;
    if (!changedBelow) return;
    for (const child of part.children) {
      const childPart = this._parts.get(child);
      if (childPart) this._write(child, childPart, true);
    }
  }
}

function contentOf(component: Component): PartContent {
  const { x: width, y: height } = component.size;
  if (component instanceof SpriteComponent) {
    return {
      kind: 'picture',
      picture: component.picture?.name,
      source: component.source,
      flipVertically: component.flipVertically,
      width,
      height,
    };
  }
  if (component instanceof SvgComponent) {
    const picture = component.svg?.name;
    return { kind: 'picture', picture, source: undefined, flipVertically: false, width, height };
  }
  if (component instanceof TextComponent) {
    return {
      kind: 'text',
      text: component.text,
      style: component.style,
      scale: shownScale(component),
    };
  }
  if (component instanceof RectangleComponent) {
    return { kind: 'rectangle', color: component.color, width, height };
  }
  return { kind: 'group' };
}

/** Whether two contents show the same; most writes only move or fade a part. */
function sameContent(a: PartContent, b: PartContent): boolean {
  switch (a.kind) {
    case 'group':
      return b.kind === 'group';
    case 'picture':
      return (
        b.kind === 'picture' &&
        a.picture === b.picture &&
        a.flipVertically === b.flipVertically &&
        a.width === b.width &&
        a.height === b.height &&
        (a.source === b.source ||
          (a.source !== undefined &&
            b.source !== undefined &&
            a.source.x === b.source.x &&
            a.source.y === b.source.y &&
            a.source.width === b.source.width &&
            a.source.height === b.source.height))
      );
    case 'text':
      return (
        b.kind === 'text' &&
        a.text === b.text &&
        a.scale === b.scale &&
        (a.style === b.style || textStyleKey(a.style) === textStyleKey(b.style))
      );
    case 'rectangle':
      return (
        b.kind === 'rectangle' &&
        a.color === b.color &&
        a.width === b.width &&
        a.height === b.height
      );
  }
}

/** Timers and effects change other components; they (and anything under them) are not drawn. */
function isDrawn(component: Component): boolean {
  return !(component instanceof TimerComponent || component instanceof LinearEffect);
}

function isVeiled(component: Component): boolean {
  for (let c: Component | null = component; c; c = c.parent) if (c.greyed) return true;
  return false;
}

/**
 * The largest scale a component is shown at: a scale effect under way counts with its end
 * value, so a growing text is painted once, for the size it grows to.
 */
function shownScale(component: Component): number {
  let scale = 1;
  for (let c: Component | null = component; c; c = c.parent) {
    scale *= Math.max(Math.abs(c.scale.x), Math.abs(c.scale.y), scaleEffectEnd(c));
  }
  return scale;
}

/** The largest end value of the scale effects running on `component`; 0 when none runs. */
function scaleEffectEnd(component: Component): number {
  let end = 0;
  for (const child of component.children) {
    if (child instanceof ScaleEffect && child.isMounted && !child.isDone) {
      end = Math.max(end, Math.abs(child.end.x), Math.abs(child.end.y));
    }
  }
  return end;
}

function sameList(a: readonly Component[], b: readonly Component[]): boolean {
  return a.length === b.length && a.every((component, i) => component === b[i]);
}
