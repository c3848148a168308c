import type { DrawingOp, PartContent, PartId, PartLook } from '../src/lib/scene/drawing_ops';

/** What a drawing shows, as a plain tree: a part's look, content and children, from the root. */
export interface DrawnTree {
  readonly look: PartLook;
  readonly content: PartContent;
  readonly children: readonly DrawnTree[];
}

interface Part {
  look: PartLook;
  content: PartContent;
  children: readonly PartId[];
}

/** Takes drawing ops as a drawing does, keeping only what they say is shown. */
export class DrawnParts {
  private readonly _parts = new Map<PartId, Part>();
  private _root: PartId | undefined;
  readonly prepared: string[] = [];

  apply(ops: readonly DrawingOp[]): void {
    for (const op of ops) {
      switch (op.op) {
        case 'part': {
          const part = this._parts.get(op.id);
          if (part) {
            part.look = op.look;
            if (op.content) part.content = op.content;
          } else {
            if (!op.content) throw new Error(`Part ${op.id} is new but has no content`);
            this._parts.set(op.id, { look: op.look, content: op.content, children: [] });
          }
          break;
        }
        case 'children':
          this._part(op.id).children = op.children;
          break;
        case 'remove':
          this._remove(op.id);
          break;
        case 'root':
          this._root = op.id;
          break;
        case 'prepare':
          this.prepared.push(op.text);
          break;
      }
    }
  }

  /** The drawn tree; undefined before a root is set. */
  get tree(): DrawnTree | undefined {
    return this._root === undefined ? undefined : this._tree(this._root);
  }

  private _tree(id: PartId): DrawnTree {
    const { look, content, children } = this._part(id);
    return { look, content, children: children.map((child) => this._tree(child)) };
  }

  private _part(id: PartId): Part {
    const part = this._parts.get(id);
    if (!part) throw new Error(`No part ${id}`);
    return part;
  }

  private _remove(id: PartId): void {
    const part = this._parts.get(id);
    if (!part) return;
    this._parts.delete(id);
    for (const child of part.children) this._remove(child);
  }
}
