import { TimerComponent, type Component } from '../../lib/scene';

/**
 * Settles after `seconds` of the scene's time, counted by `owner`'s frames. Never settles when
 * the owner leaves the scene first, so a sequence under way simply stops with its table.
 */
export function sceneWait(owner: Component, seconds: number): Promise<void> {
  return new Promise((resolve) => {
    const end = () => {
      owner.root.resumeAfterTick();
      resolve();
    };
    owner.add(new TimerComponent(seconds, { onTick: end, removeOnFinish: true }));
  });
}
