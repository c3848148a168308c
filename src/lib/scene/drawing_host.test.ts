/*
 * Follows the process's drawing host through two worker losses, using the stop callbacks that the
 * mocked worker host leaves in `started`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DrawingHost } from './drawing_host';

/** The worker hosts started, with what each tells when it stops. */
const started: { host: DrawingHost; stop: () => void }[] = [];

vi.mock('./drawing_worker_host', () => ({
  startWorkerHost: (_fonts: unknown, onStopped: () => void) => {
    const host = { inWorker: true } as DrawingHost;
    started.push({ host, stop: onStopped });
    return Promise.resolve(host);
  },
}));
vi.mock('./pixi/pixi_drawing_service', () => ({
  PixiDrawingService: class {
    readonly inWorker = false;
  },
}));

const fonts = { families: [], load: [] };

beforeEach(() => {
  // The shared host and the count of lost workers are module state, so the test imports a fresh
  // copy after this reset.
  vi.resetModules();
  started.length = 0;
});

describe('drawingHost', () => {
  it('keeps one host, replaces a worker that stopped, and draws here after a second stopped', async () => {
    const { drawingHost } = await import('./drawing_host');
    const first = await drawingHost(fonts);
    expect(await drawingHost(fonts)).toBe(first);

    started[0].stop();
    const second = await drawingHost(fonts);
    expect(second).not.toBe(first);
    expect(second.inWorker).toBe(true);

    // This brings the losses to 2, no longer below the limit of 2, so `startWorkerHost` is not
    // called again and `started` stays at two.
    started[1].stop();
    const third = await drawingHost(fonts);
    expect(third.inWorker).toBe(false);
    expect(started).toHaveLength(2);
  });
});
