import { Anchor, Vector2, type Vector2Like } from './vector';
import type { AssetLoader, TextMeasurer } from './assets';

/** What a component reaches through the root of its tree. */
export interface SceneHost {
  readonly assets: AssetLoader;
  readonly textMeasurer: TextMeasurer;
  /** A component's own look changed. */
  _changed(component: Component): void;
  /** A component's list of mounted children changed or was reordered. */
  _childrenChanged(component: Component): void;
  /** The component waits to load and mount (its parent is mounted). */
  _enqueue(component: Component): void;
  /** A component's `onLoad` failed; it never mounts. */
  _loadFailed(component: Component, error: unknown): void;
  /** A sleeping component woke: the frames must go on. */
  _woken(): void;
}

export interface ComponentOptions {
  position?: Vector2Like;
  size?: Vector2Like;
  scale?: Vector2Like;
  anchor?: Vector2Like;
  priority?: number;
  children?: readonly Component[];
}

type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

let addCounter = 0;

/**
 * A node of the scene. Its `position` is where its `anchor` point lies in the parent's
 * coordinates; children are placed in its own coordinates (origin at its top-left corner);
 * scale applies around the anchor. Children are drawn and updated in priority order (equal
 * priorities in the order added). `onLoad` runs once, when the component is first added under a
 * mounted parent; the component mounts (and starts being updated) on the first tick after its
 * load has finished.
 */
export class Component {
  readonly position: Vector2;
  readonly size: Vector2;
  readonly scale: Vector2;
  readonly anchor: Vector2;

  private _priority: number;
  private _opacity = 1;
  private _visible = true;
  private _greyed = false;
  private _parent: Component | null = null;
  /** Replaced, never changed in place: a frame walks the list it started with for free. */
  private _children: readonly Component[] = [];
  private _addOrder = 0;
  private _loadState: LoadState = 'idle';
  private _mounted = false;
  /** The root's services while mounted: changes are reported there on every frame. */
  private _mountedHost: SceneHost | null = null;
  private _loaded?: Promise<void>;
  private _mountedSignal?: { promise: Promise<void>; resolve: () => void };
  private readonly _loadWaiters: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  private _loadError: unknown;
  /** Set on the root only. */
  protected _host: SceneHost | null = null;
  /** Whether the class has an `update` of its own: most pictures and texts have none. */
  private readonly _hasOwnUpdate = this.update !== Component.prototype.update;
  /** Its `update` runs on every tick: until it sleeps, if it has one. */
  private _awake = this._hasOwnUpdate;
  /**
   * Nothing in the subtree is awake, so the tick passes it by. Learnt by the tick; a child
   * added or removed below, or one woken, clears it again.
   */
  private _treeIdle = false;

  constructor(options: ComponentOptions = {}) {
    const changed = () => this.markChanged();
    const at = (v: Vector2Like | undefined, fallback: Vector2Like) =>
      new Vector2((v ?? fallback).x, (v ?? fallback).y, changed);
    this.position = at(options.position, { x: 0, y: 0 });
    this.size = at(options.size, { x: 0, y: 0 });
    this.scale = at(options.scale, { x: 1, y: 1 });
    this.anchor = at(options.anchor, Anchor.topLeft);
    this._priority = options.priority ?? 0;
    for (const child of options.children ?? []) this.add(child);
  }

  get parent(): Component | null {
    return this._parent;
  }

  /** Mounted or not, in drawing order. */
  get children(): readonly Component[] {
    return this._children;
  }

  get priority(): number {
    return this._priority;
  }
  set priority(value: number) {
    if (value === this._priority) return;
    this._priority = value;
    const parent = this._parent;
    if (!parent) return;
    parent._children = [...parent._children].sort(Component._byDrawingOrder);
    parent._mountedHost?._childrenChanged(parent);
  }

  /** 0 to 1; multiplies the opacity of the whole subtree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(value: number) {
    if (value === this._opacity) return;
    this._opacity = value;
    this.markChanged();
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(value: boolean) {
    if (value === this._visible) return;
    this._visible = value;
    this.markChanged();
  }

  /** Draws the subtree under a grey veil (grey 0x686868 at 0x88 over the drawn pixels). */
  get greyed(): boolean {
    return this._greyed;
  }
  set greyed(value: boolean) {
    if (value === this._greyed) return;
    this._greyed = value;
    this.markChanged();
  }

  get isLoaded(): boolean {
    return this._loadState === 'loaded';
  }

  get isMounted(): boolean {
    return this._mounted;
  }

  /** Settles once `onLoad` has finished (rejects when it failed). Starts no load itself. */
  get loaded(): Promise<void> {
    this._loaded ??= new Promise<void>((resolve, reject) => {
      this._loadWaiters.push({ resolve, reject });
      this._settleLoadWaiters();
    });
    return this._loaded;
  }

  /** Resolves when the component is next mounted (at once when it is). */
  get mounted(): Promise<void> {
    if (this._mounted) return Promise.resolve();
    if (!this._mountedSignal) {
      let resolve = () => {};
      const promise = new Promise<void>((r) => (resolve = r));
      this._mountedSignal = { promise, resolve };
    }
    return this._mountedSignal.promise;
  }

  /** The services of the tree's root; only valid once the component is under a mounted parent. */
  get root(): SceneHost {
    const host = this.findRoot();
    if (!host) throw new Error('The component is not in a scene');
    return host;
  }

  /** Adds a child; a child of another parent moves here. */
  add(child: Component): void {
    if (child === this || child._parent === this) return;
    child._parent?.remove(child);
    child._parent = this;
    child._addOrder = ++addCounter;
    this._children = [...this._children, child].sort(Component._byDrawingOrder);
    this._treeChanged();
    this._mountedHost?._enqueue(child);
  }

  remove(child: Component): void {
    if (child._parent !== this) return;
    this._children = this._children.filter((c) => c !== child);
    child._parent = null;
    this._treeChanged();
    if (child._mounted) {
      child._unmount();
      this._mountedHost?._childrenChanged(this);
    }
  }

  removeAll(children: Iterable<Component>): void {
    for (const child of [...children]) this.remove(child);
  }

  removeFromParent(): void {
    this._parent?.remove(this);
  }

  /** Tells the scene that this component looks different, so the next frame is drawn. */
  markChanged(): void {
    this._mountedHost?._changed(this);
  }

  /** Runs once before the first update; children added meanwhile load after it. */
  onLoad(): Promise<void> | void {}

  onMount(): void {}

  onRemove(): void {}

  /** Advances the component by `dt` seconds; children are updated after it. */
  update(_dt: number): void {}

  /**
   * Stops the ticks calling `update` until `wake`: a component that only follows changes has
   * nothing to do between them, and a table of sleeping parts costs a frame nothing.
   */
  protected sleep(): void {
    this._awake = false;
  }

  /** `update` runs again from the next time the tick reaches the component. */
  wake(): void {
    if (this._awake || !this._hasOwnUpdate) return;
    this._awake = true;
    this._treeChanged();
    this._mountedHost?._woken();
  }

  /** @internal Nothing in the subtree was awake at the last tick, and nothing woke since. */
  get _isTreeIdle(): boolean {
    return this._treeIdle;
  }

  /** Updates this component and then its mounted children, in drawing order. */
  updateTree(dt: number): void {
    if (!this._mounted) return;
    if (this._awake) this.update(dt);
    let idle = !this._awake;
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child._parent !== this) continue;
      if (!child._treeIdle) child.updateTree(dt);
      idle &&= child._treeIdle;
    }
    this._treeIdle = idle;
  }

  /** A subtree that gains, loses or wakes a child may no longer be idle, nor those above it. */
  private _treeChanged(): void {
    for (let c = this._parent; c?._treeIdle; c = c._parent) c._treeIdle = false;
    this._treeIdle = false;
  }

  // The lifecycle below is driven by the root.

  /** @internal Starts the load once; true when it has finished. */
  _ensureLoaded(): boolean {
    if (this._loadState === 'idle') {
      this._loadState = 'loading';
      let result: Promise<void> | void;
      try {
        result = this.onLoad();
      } catch (error) {
        this._failLoad(error);
        return false;
      }
      if (result instanceof Promise) {
        result.then(
          () => this._finishLoad(),
          (error: unknown) => this._failLoad(error),
        );
      } else {
        this._finishLoad();
      }
    }
    return this._loadState === 'loaded';
  }

  /** @internal */
  get _isLoadPending(): boolean {
    return this._loadState === 'loading';
  }

  /** @internal Mounts when loaded and the parent (if any) is mounted; false otherwise. */
  _tryMount(host: SceneHost): boolean {
    if (this._mounted || this._loadState !== 'loaded') return false;
    const parent = this._parent;
    if (parent ? !parent._mounted : this._host !== host) return false;
    this._mounted = true;
    this._mountedHost = host;
    this.onMount();
    host._changed(this);
    if (parent) host._childrenChanged(parent);
    for (const child of this._children) host._enqueue(child);
    const signal = this._mountedSignal;
    this._mountedSignal = undefined;
    signal?.resolve();
    return true;
  }

  private _unmount(): void {
    for (const child of this._children) if (child._mounted) child._unmount();
    this._mounted = false;
    this._mountedHost = null;
    this.onRemove();
  }

  private _finishLoad(): void {
    this._loadState = 'loaded';
    this._settleLoadWaiters();
  }

  private _failLoad(error: unknown): void {
    this._loadState = 'failed';
    this._loadError = error;
    this._settleLoadWaiters();
    this._hostOrNull()?._loadFailed(this, error);
  }

  private _settleLoadWaiters(): void {
    if (this._loadState !== 'loaded' && this._loadState !== 'failed') return;
    for (const waiter of this._loadWaiters.splice(0)) {
      if (this._loadState === 'loaded') waiter.resolve();
      else waiter.reject(this._loadError);
    }
  }

  /** The services of the tree's root, or none while the tree has no root. */
  findRoot(): SceneHost | null {
    return this._hostOrNull();
  }

  private _hostOrNull(): SceneHost | null {
    return this._parent ? this._parent._hostOrNull() : this._host;
  }

  private static _byDrawingOrder(a: Component, b: Component): number {
    return a._priority - b._priority || a._addOrder - b._addOrder;
  }
}
