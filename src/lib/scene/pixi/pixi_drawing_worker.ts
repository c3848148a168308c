/// <reference lib="webworker" />
// Draws the table off the page's thread, into the canvas the page handed over.
import { DOMAdapter, WebWorkerAdapter } from 'pixi.js';
import type { FontFaceSource } from '../drawing_host';
import { PixiDrawingService } from './pixi_drawing_service';

DOMAdapter.set(WebWorkerAdapter);

declare const self: DedicatedWorkerGlobalScope;

const service = new PixiDrawingService((draw) =>
  typeof self.requestAnimationFrame === 'function'
    ? self.requestAnimationFrame(draw)
    : setTimeout(draw),
);

/**
 * Whether this worker can draw the table: WebGL in an offscreen canvas, and web fonts, which
 * are loaded here for the texts.
 */
async function start(faces: readonly FontFaceSource[], fonts: readonly string[]): Promise<boolean> {
  const probe = new OffscreenCanvas(1, 1);
  if (!(probe.getContext('webgl2') ?? probe.getContext('webgl'))) return false;
  if (!('fonts' in self) || typeof FontFace !== 'function') return false;
  for (const face of faces) {
    const { family, source, weight, style, unicodeRange } = face;
    self.fonts.add(new FontFace(family, source, { weight, style, unicodeRange }));
  }
  await Promise.all(fonts.map((font) => self.fonts.load(font).catch(() => [])));
  return true;
}

/** Pictures load as they come; the table's calls wait for the table to be attached. */
const loads: Record<string, (...args: never[]) => unknown> = {
  start,
  loadPicture: service.loadPicture.bind(service),
  addPicture: service.addPicture.bind(service),
};
const tableCalls: Record<string, (...args: never[]) => unknown> = {
  attach: service.attach.bind(service),
  resize: service.resize.bind(service),
  draw: service.draw.bind(service),
  measureDrawMs: service.measureDrawMs.bind(service),
  recordDrawTimes: service.recordDrawTimes.bind(service),
  takeDrawTimes: service.takeDrawTimes.bind(service),
  detach: service.detach.bind(service),
};
let tableQueue: Promise<unknown> = Promise.resolve();

async function answer(id: number | undefined, call: () => unknown): Promise<void> {
  try {
    const result = await call();
    if (id !== undefined) self.postMessage({ id, result });
  } catch (error) {
    // A call nobody waits for tells its failure all the same.
    self.postMessage({ id, error: String(error) });
  }
}

self.onmessage = ({ data }: MessageEvent<{ id?: number; method: string; args: never[] }>) => {
  const { id, method, args } = data;
  const load = loads[method];
  if (load) {
    void answer(id, () => load(...args));
    return;
  }
  tableQueue = tableQueue.then(() => answer(id, () => tableCalls[method](...args)));
};
