/// <reference lib="webworker" />
// Draws the table off the page's thread, into the canvas the page handed over.
import { DOMAdapter, WebWorkerAdapter } from 'pixi.js';
import { drawingDispatcher, type DrawingCall, type DrawingEvent } from '../drawing_dispatch';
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

const loads: Record<string, (...args: never[]) => unknown> = {
  start,
  loadPicture: service.loadPicture.bind(service),
  addPicture: service.addPicture.bind(service),
};
const tableCalls: Record<string, (...args: never[]) => unknown> = {
  attach: service.attach.bind(service),
  resize: service.resize.bind(service),
  draw: service.draw.bind(service),
  loseContext: service.loseContext.bind(service),
  measureDrawMs: service.measureDrawMs.bind(service),
  recordDrawTimes: service.recordDrawTimes.bind(service),
  takeDrawTimes: service.takeDrawTimes.bind(service),
  detach: service.detach.bind(service),
};
const dispatch = drawingDispatcher(loads, tableCalls, (answer) => self.postMessage(answer));
self.onmessage = ({ data }: MessageEvent<DrawingCall>) => dispatch(data);
