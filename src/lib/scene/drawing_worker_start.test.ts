/*
 * Runs `startWorkerHost` against stubbed browser globals and a fake worker, checking both what the
 * worker is sent and what the caller gets back. `stubBrowser` has to come first in each test, as
 * it sets the globals and empties the shared `workers` list. A test then takes the worker from
 * that list, answers its `start` call by id, and only then awaits the host.
 */
import { startWorkerHost, WorkerDrawingHost } from './drawing_worker_host';
import { FakeDrawingWorker } from '../../../test_support/fake_drawing_worker';

/** A font face rule as a style sheet holds it. */
class FakeFontFaceRule {
  readonly style: { getPropertyValue(name: string): string };
  constructor(descriptors: Record<string, string>) {
    this.style = { getPropertyValue: (name) => descriptors[name] ?? '' };
  }
}

/** The page's style sheets: the app's own and one of another origin, which hides its rules. */
const styleSheets = [
  {
    href: null,
    cssRules: [
      new FakeFontFaceRule({
        'font-family': '"Roboto"',
        'font-weight': '700',
        src: 'url(/assets/roboto-700.woff2) format("woff2")',
        'unicode-range': 'U+0000-00FF',
      }),
      { cssText: 'body { margin: 0 }' },
      new FakeFontFaceRule({ 'font-family': 'Nunito', src: "url('nunito.woff2')" }),
    ],
  },
  {
    href: 'https://fonts.test/css/faces.css',
    get cssRules(): never {
      // Reading the rules throws, as browsers do for a sheet of another origin. It stands between
      // two readable sheets, so the expected 400 face also proves that reading goes on after the
      // failure.
      throw new DOMException('Not allowed', 'SecurityError');
    },
  },
  {
    href: 'http://app.test/assets/index.css',
    cssRules: [new FakeFontFaceRule({ 'font-family': 'Roboto', src: "url('roboto-400.woff2')" })],
  },
];

/**
 * Nunito has a face rule above but is not named here, so its face must be missing from the start
 * call.
 */
const fonts = { families: ['Roboto'], load: ['700 10px Roboto'] };
let workers: FakeDrawingWorker[];

function stubBrowser({ offscreen = true } = {}): void {
  workers = [];
  vi.stubGlobal(
    'Worker',
    class extends FakeDrawingWorker {
      constructor() {
        super();
        workers.push(this);
      }
    },
  );
  // The one global that differs between the two cases; the rest are stubbed either way.
  if (offscreen) vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('HTMLCanvasElement', { prototype: { transferControlToOffscreen() {} } });
  vi.stubGlobal('navigator', {});
  vi.stubGlobal('CSSFontFaceRule', FakeFontFaceRule);
  // The first sheet has no `href`, so its `/assets/roboto-700.woff2` resolves against this base;
  // `roboto-400.woff2` resolves against its own sheet's folder, `/assets/`.
  vi.stubGlobal('document', { styleSheets, baseURI: 'http://app.test/game' });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('startWorkerHost', () => {
  it('starts no worker where a canvas cannot be handed to one', async () => {
    stubBrowser({ offscreen: false });
    expect(await startWorkerHost(fonts, () => {})).toBeUndefined();
    expect(workers).toEqual([]);
  });

  it('gives the worker the faces of the fonts it draws with, at addresses it can load', async () => {
    stubBrowser();
    const started = startWorkerHost(fonts, () => {});
    // Taken without awaiting `started`: the worker must already exist and have been called, and
    // the promise waits for the answer given below.
    const [worker] = workers;
    const start = worker.lastCall('start');
    expect(start.args).toEqual([
      [
        {
          family: 'Roboto',
          source: 'url("http://app.test/assets/roboto-700.woff2") format("woff2")',
          weight: '700',
          style: 'normal',
          unicodeRange: 'U+0000-00FF',
        },
        {
          family: 'Roboto',
          source: 'url("http://app.test/assets/roboto-400.woff2")',
          weight: 'normal',
          style: 'normal',
          unicodeRange: 'U+0-10FFFF',
        },
      ],
      ['700 10px Roboto'],
      undefined,
    ]);
    worker.answer({ id: start.id!, result: true });
    expect(await started).toBeInstanceOf(WorkerDrawingHost);
    expect(worker.terminated).toBe(false);
  });

  it.each([
    ['refuses', { result: false }],
    ['fails', { failure: { name: 'Error', message: 'no WebGL' } }],
  ])('ends a worker that %s to start, for the drawing to go elsewhere', async (_how, answer) => {
    stubBrowser();
    const started = startWorkerHost(fonts, () => {});
    const [worker] = workers;
    worker.answer({ id: worker.lastCall('start').id!, ...answer } as never);
    expect(await started).toBeUndefined();
    expect(worker.terminated).toBe(true);
  });
});
