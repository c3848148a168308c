/// <reference lib="webworker" />
// Draws the table off the page's thread, into the canvas the page handed over.
import { DOMAdapter, WebWorkerAdapter } from 'pixi.js';
import { serveWorkerCalls, type WorkerCall } from '../../worker_calls';
import type { FontFaceSource } from '../drawing_host';
import { PixiDrawingService } from './pixi_drawing_service';

DOMAdapter.set(WebWorkerAdapter);

declare const self: DedicatedWorkerGlobalScope;

const service = new PixiDrawingService(
  (draw) =>
    typeof self.requestAnimationFrame === 'function'
      ? self.requestAnimationFrame(draw)
      : setTimeout(draw),
  true,
);
/** What the drawing worker tells unasked: a table stopped showing what it was sent. */
export interface DrawingEvent {
  readonly event: 'tableLost';
  readonly table: number;
  readonly error: string;
}

service.onTableLost = (table, error) =>
  self.postMessage({ event: 'tableLost', table, error: String(error) } satisfies DrawingEvent);

/**
 * Whether this worker can draw the table: WebGL in an offscreen canvas, and web fonts, which
 * are loaded here for the texts. `lock` is held for as long as the worker lives, so that the
 * page learns when it stopped.
 */
async function start(
  faces: readonly FontFaceSource[],
  fonts: readonly string[],
  lock: string | undefined,
): Promise<boolean> {
  const probe = new OffscreenCanvas(1, 1);
  const gl = probe.getContext('webgl2') ?? probe.getContext('webgl');
  if (!gl) return false;
  // Browsers keep only a few WebGL contexts: this one is given back at once.
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  if (!('fonts' in self) || typeof FontFace !== 'function') return false;
  for (const face of faces) {
    const { family, source, weight, style, unicodeRange } = face;
    self.fonts.add(new FontFace(family, source, { weight, style, unicodeRange }));
  }
  await Promise.all(fonts.map((font) => self.fonts.load(font).catch(() => [])));
  if (lock) {
    await new Promise<void>((held) => {
      void self.navigator.locks.request(lock, () => {
        held();
        return new Promise<never>(() => {});
      });
    });
  }
  return true;
}

const loads = {
  start,
  loadPicture: service.loadPicture.bind(service),
  addPicture: service.addPicture.bind(service),
};
const tableCalls = {
  attach: service.attach.bind(service),
  resize: service.resize.bind(service),
  draw: service.draw.bind(service),
  loseContext: service.loseContext.bind(service),
  measureDrawMs: service.measureDrawMs.bind(service),
  recordDrawTimes: service.recordDrawTimes.bind(service),
  takeDrawTimes: service.takeDrawTimes.bind(service),
  detach: service.detach.bind(service),
};

/** What the drawing worker serves. */
export type DrawingWorkerMethods = typeof loads & typeof tableCalls;

// Loads run as they come; the table's calls run one after another in the order sent, so a
// frame's changes sent while the table is still being attached wait for it instead of being lost.
const serve = serveWorkerCalls(
  { ...loads, ...tableCalls },
  (answer, transfer) => self.postMessage(answer, transfer),
  (method) => method in tableCalls,
);
self.onmessage = ({ data }: MessageEvent<WorkerCall>) => serve(data);
