import { App, type BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { isBackGuardEntry } from '../lib/back_guard';
import type { Lifecycle } from './lifecycle';

/** The part of the App plugin the lifecycle uses. */
export interface AppEvents {
  addListener(eventName: 'resume', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
}

class CapacitorLifecycle implements Lifecycle {
  constructor(private readonly _app: AppEvents) {
    // Listening turns off the shell's own handling, which would walk the web view's history.
    void _app.addListener('backButton', () => this._back()).catch(() => {});
  }

  onResumed(listener: () => void): () => void {
    // The plugin hands the handle over later; a resume in between must not reach a stopped screen.
    let listening = true;
    const handle = this._app
      .addListener('resume', () => {
        if (listening) listener();
      })
      .catch(() => undefined);
    return () => {
      listening = false;
      void handle.then((registered) => registered?.remove()).catch(() => {});
    };
  }

  /**
   * Only the game screen takes the back button: its guard lays a history entry again on each pop,
   * and its windows close on that pop. There is no back stack between screens, and an entry an
   * earlier game left behind must not swallow a press, so elsewhere back sends the app to the
   * background as Android does for a launcher's activity, keeping the session instead of ending it.
   */
  private _back(): void {
    if (isBackGuardEntry(window.history.state)) window.history.back();
    else void this._app.minimizeApp().catch(() => {});
  }
}

/** Returns to the foreground from the App plugin's `resume`, and the Android back button. */
export function createCapacitorLifecycle(app: AppEvents = App): Lifecycle {
  return new CapacitorLifecycle(app);
}
