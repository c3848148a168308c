/** Hides the system bars; on the web that is full screen where the browser allows it. */
export interface ImmersiveMode {
  enter(): Promise<void>;
}

export const webImmersiveMode: ImmersiveMode = {
  async enter() {
    const root = document.documentElement;
    if (document.fullscreenElement || !root.requestFullscreen) return;
    // Browsers grant full screen only inside a user gesture: ask on the first touch.
    const ask = () => {
      root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
    };
    if (window.matchMedia?.('(pointer: coarse)').matches) {
      window.addEventListener('pointerdown', ask, { once: true });
    }
  },
};
