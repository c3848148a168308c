import { Component, type SceneHost } from './component';
import type { AssetLoader, TextMeasurer, TextStyle } from './assets';

export interface SceneServices {
  readonly assets: AssetLoader;
  readonly textMeasurer: TextMeasurer;
}

/** What changed since the changes were last taken for drawing. */
export interface SceneChanges {
  /** Components whose own look changed (mounted ones only are drawn). */
  readonly components: ReadonlySet<Component>;
  /** Components whose list of mounted children changed or was reordered. */
  readonly childLists: ReadonlySet<Component>;
}

/** A text to be made ready for drawing before it is first shown. */
export interface PreparedText {
  readonly text: string;
  readonly style: TextStyle;
  /** The scale it is shown at, that of its parents included. */
  readonly scale: number;
}

/**
 * The root of a scene with a fixed virtual resolution of 1280 × 720 world units, origin top
 * left. The owner advances it with `tick(dt)`; the scene is drawn only after a tick that left
 * changes (`hasChanges`, `takeChanges`). Once a tick leaves it at rest (`isAtRest`) the owner
 * may stop ticking until `onWake` says there is something to do again.
 */
export class SceneRoot extends Component implements SceneHost {
  static readonly resolution = { x: 1280, y: 720 } as const;

  readonly assets: AssetLoader;
  readonly textMeasurer: TextMeasurer;
  /**
   * Loads that failed, for whoever shows the scene; the failed components never mount. With
   * nobody told, a failure is reported as an error nothing caught.
   */
  onLoadError: (component: Component, error: unknown) => void = (_component, error) => {
    queueMicrotask(() => {
      throw error;
    });
  };
  /**
   * Told, outside a tick, that the scene has something to do again: a component changed, woke
   * or was added, or someone called `wake`.
   */
  onWake: (() => void) | undefined;

  private readonly _preparedTexts: PreparedText[] = [];
  private readonly _preparedKeys = new Set<string>();
  private readonly _preparedWords = new Set<string>();
  private _pending: Component[] = [this];
  /** Two by two, so that a frame that draws makes no new ones (see `takeChanges`). */
  private _changedComponents = new Set<Component>();
  private _changedChildLists = new Set<Component>();
  private _takenComponents = new Set<Component>();
  private _takenChildLists = new Set<Component>();
  private _ticking = false;
  /** A component woke during the tick, maybe one the tick had passed already. */
  private _wokenInTick = false;

  constructor(services: SceneServices) {
    super({ size: SceneRoot.resolution });
    this.assets = services.assets;
    this.textMeasurer = services.textMeasurer;
    this._host = this;
  }

  /**
   * One frame: mounts what has finished loading (parents before children; the root's own load
   * starts on the first tick), then updates the mounted tree with `dt` seconds.
   */
  tick(dt: number): void {
    this._wokenInTick = false;
    this._ticking = true;
    try {
      this._processLifecycle();
      this.updateTree(dt);
    } finally {
      this._ticking = false;
    }
  }

  /**
   * Nothing moves, waits or counts: no component is awake (a waiting timer is), nothing waits
   * to load or mount. Valid after a tick.
   */
  get isAtRest(): boolean {
    return (
      this._pending.length === 0 && !this._wokenInTick && (!this.isMounted || this._isTreeIdle)
    );
  }

  /** There is something to do again (a new document came): the frames start again. */
  override wake(): void {
    super.wake();
    this._woken();
  }

  /**
   * Texts known before they are shown (the fixed words), which the drawing paints once ahead
   * instead of in the frame that first shows them; in the order asked, each once.
   */
  get preparedTexts(): readonly PreparedText[] {
    return this._preparedTexts;
  }

  prepareText(text: string, style: TextStyle, scale = 1): void {
    const key = `${text}\n${JSON.stringify(style)}\n${scale}`;
    if (text === '' || this._preparedKeys.has(key)) return;
    this._preparedKeys.add(key);
    this._preparedWords.add(text);
    this._preparedTexts.push({ text, style, scale });
  }

  /** Whether `text` is the words of a prepared text, in any style. */
  isPreparedWord(text: string): boolean {
    return this._preparedWords.has(text);
  }

  get hasChanges(): boolean {
    return this._changedComponents.size > 0 || this._changedChildLists.size > 0;
  }

  /** The changes since the last call; what it answers is valid until the next call. */
  takeChanges(): SceneChanges {
    const components = this._changedComponents;
    const childLists = this._changedChildLists;
    this._changedComponents = this._takenComponents;
    this._changedChildLists = this._takenChildLists;
    this._changedComponents.clear();
    this._changedChildLists.clear();
    this._takenComponents = components;
    this._takenChildLists = childLists;
    return { components, childLists };
  }

  /** @internal */
  _changed(component: Component): void {
    this._changedComponents.add(component);
    this._askForFrame();
  }

  /** @internal */
  _childrenChanged(component: Component): void {
    this._changedChildLists.add(component);
    this._askForFrame();
  }

  /** @internal */
  _enqueue(component: Component): void {
    this._pending.push(component);
    component._ensureLoaded();
    this._askForFrame();
  }

  /** @internal */
  _woken(): void {
    if (this._ticking) this._wokenInTick = true;
    else this.onWake?.();
  }

  /** What a tick changes is drawn at its end; a change outside one needs a frame. */
  private _askForFrame(): void {
    if (!this._ticking) this.onWake?.();
  }

  /** @internal */
  _loadFailed(component: Component, error: unknown): void {
    this.onLoadError(component, error);
  }

  private _processLifecycle(): void {
    // Most frames mount nothing.
    if (this._pending.length === 0) return;
    let mountedAny = true;
    while (mountedAny) {
      mountedAny = false;
      const batch = this._pending;
      this._pending = [];
      for (const component of batch) {
        if (component.isMounted || !this._isAttached(component)) continue;
        component._ensureLoaded();
        if (component._tryMount(this)) mountedAny = true;
        else if (component._isLoadPending) this._pending.push(component);
      }
    }
  }

  /** A component taken out before it mounted is queued again when it is added back. */
  private _isAttached(component: Component): boolean {
    return component === this || component.parent?.isMounted === true;
  }
}
