import { Component, type SceneHost } from './component';
import type { AssetLoader, TextMeasurer } from './assets';

export interface SceneServices {
  readonly assets: AssetLoader;
  readonly textMeasurer: TextMeasurer;
}

/** What changed since the renderer last drew. */
export interface SceneChanges {
  /** Components whose own look changed (mounted ones only are drawn). */
  readonly components: ReadonlySet<Component>;
  /** Components whose list of mounted children changed or was reordered. */
  readonly childLists: ReadonlySet<Component>;
}

/**
 * The root of a scene with a fixed virtual resolution of 1280 × 720 world units, origin top
 * left. The owner advances it with `tick(dt)`; a renderer draws only after a tick that left
 * changes (`hasChanges`, `takeChanges`).
 */
export class SceneRoot extends Component implements SceneHost {
  static readonly resolution = { x: 1280, y: 720 } as const;

  readonly assets: AssetLoader;
  readonly textMeasurer: TextMeasurer;
  /** Loads that failed, for whoever shows the scene; the failed components never mount. */
  onLoadError: (component: Component, error: unknown) => void = () => {};

  private _pending: Component[] = [this];
  private _changedComponents = new Set<Component>();
  private _changedChildLists = new Set<Component>();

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
    this._processLifecycle();
    this.updateTree(dt);
  }

  get hasChanges(): boolean {
    return this._changedComponents.size > 0 || this._changedChildLists.size > 0;
  }

  takeChanges(): SceneChanges {
    const changes = { components: this._changedComponents, childLists: this._changedChildLists };
    this._changedComponents = new Set();
    this._changedChildLists = new Set();
    return changes;
  }

  /** @internal */
  _changed(component: Component): void {
    this._changedComponents.add(component);
  }

  /** @internal */
  _childrenChanged(component: Component): void {
    this._changedChildLists.add(component);
  }

  /** @internal */
  _enqueue(component: Component): void {
    this._pending.push(component);
    component._ensureLoaded();
  }

  /** @internal */
  _loadFailed(component: Component, error: unknown): void {
    this.onLoadError(component, error);
  }

  private _processLifecycle(): void {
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
