/*
 * Checks the text measurer against a made-up font whose widths can be worked out by hand. Each
 * test builds a fake canvas context, loads the measurer module afresh on top of it and compares
 * the result with what the fake gives for the whole text. The context also records what was
 * measured, so the caching tests count canvas calls. Flipping `ready` between two calls plays a
 * font that arrives late.
 */
import type { TextStyle } from './assets';

/**
 * A canvas that measures as a small made-up font does: advances per character, a kerned pair
 * ("$1" draws 2 closer), ink reaching past the advance (the "7"'s tail, the "$"'s left stroke),
 * and a line height that is 0 until the font `ready`.
 */
class FakeContext {
  font = '';
  /**
   * Grows by one entry per `measureText` call, so an unchanged length means that a cache answered.
   */
  readonly measured: string[] = [];
  ready = true;

  private static readonly advances: Record<string, number> = { $: 6, '+': 7, W: 14 };
  private static readonly kerning: Record<string, number> = { $1: -2 };
  private static readonly inkLeft: Record<string, number> = { $: 1 };
  private static readonly inkRight: Record<string, number> = { '7': 12, W: 15 };

  private advance(char: string): number {
    return FakeContext.advances[char] ?? 10;
  }

  measureText(text: string): TextMetrics {
    this.measured.push(text);
    const chars = [...text];
    let width = 0;
    chars.forEach((char, i) => {
      // Kerning is looked up by the previous and the current character: "$1" is 6 + 10 − 2 = 14
      // wide.
      width += this.advance(char) + (i > 0 ? (FakeContext.kerning[chars[i - 1] + char] ?? 0) : 0);
    });
    // "777" advances 30, but its ink ends at 30 − 10 + 12 = 32. For an empty text the same 10 is
    // taken off and added back, which leaves 0.
    const last = chars.at(-1) ?? '';
    const lastRight = FakeContext.inkRight[last] ?? this.advance(last);
    const ascent = this.ready ? 8 : 0;
    return {
      width,
      actualBoundingBoxLeft: FakeContext.inkLeft[chars[0]] ?? 0,
      actualBoundingBoxRight: width - this.advance(last) + lastRight,
      actualBoundingBoxAscent: ascent,
      actualBoundingBoxDescent: this.ready ? 3 : 0,
    } as TextMetrics;
  }
}

const style: TextStyle = { fontFamily: 'Roboto', fontSize: 20, fontWeight: 700, color: 0 };

/** A measurer with caches of its own, measuring on `context`. */
async function measurerOn(context: FakeContext) {
  // The measurer keeps its widths, heights and canvas context in module variables; without the
  // reset a test would go on with those of the test before it.
  vi.resetModules();
  vi.stubGlobal('document', {
    createElement: () => ({ getContext: () => context }),
  });
  const { CanvasTextMeasurer } = await import('./canvas_text_measurer');
  return new CanvasTextMeasurer();
}

/** What the fake canvas gives for a whole text: its advance or its ink, the wider. */
function wholeWidth(text: string): number {
  const metrics = new FakeContext().measureText(text);
  return Math.max(metrics.width, metrics.actualBoundingBoxLeft + metrics.actualBoundingBoxRight);
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CanvasTextMeasurer', () => {
  it.each(['Fold', 'WoW', 'Ann', 'Call $40'])(
    'measures the word %j as wide as its advance or its ink, as high as the font',
    async (text) => {
      const context = new FakeContext();
      const measurer = await measurerOn(context);
      expect(measurer.measure(text, style)).toEqual({ x: wholeWidth(text), y: 11 });
      expect(context.font).toBe('normal normal 700 20px "Roboto"');
    },
  );

  it.each(['0', '$17', '+$1500', '$1$1', '777', '-$30', '−5'])(
    'adds up the number %j from its characters as the canvas measures it whole',
    async (text) => {
      const measurer = await measurerOn(new FakeContext());
      // "$1$1" shows both corrections: 6 + 10 + 6 + 10, less 2 for each "$1", gives 28, and the
      // ink 1 left of the first "$" makes it 29.
      expect(measurer.measure(text, style).x).toBe(wholeWidth(text));
    },
  );

  it('measures the number characters of a font once, ahead of the first sum', async () => {
    const context = new FakeContext();
    const measurer = await measurerOn(context);
    measurer.prepareNumbers(style);
    const measuredAhead = context.measured.length;
    for (const sum of ['$1', '$12', '$123', '+$1234']) measurer.measure(sum, style);
    measurer.prepareNumbers(style);
    // Number widths are kept by font string, so neither the growing sums nor the second
    // preparation reaches the canvas.
    expect(context.measured).toHaveLength(measuredAhead);
    // Another font has widths of its own.
    measurer.measure('$1', { ...style, fontWeight: 400 });
    expect(context.measured.length).toBeGreaterThan(measuredAhead);
  });

  it('measures a word once while its font stays', async () => {
    const context = new FakeContext();
    const measurer = await measurerOn(context);
    measurer.measure('Check', style);
    const measured = context.measured.length;
    measurer.measure('Check', style);
    expect(context.measured).toHaveLength(measured);
    measurer.measure('Check', { ...style, fontSize: 30 });
    expect(context.measured).toContain('Check');
    expect(context.measured.length).toBeGreaterThan(measured);
  });

  it('gives a font that is not ready yet the size asked for, and its own height once it is', async () => {
    const context = new FakeContext();
    context.ready = false;
    const measurer = await measurerOn(context);
    // A height of 0 is not stored, so the later call measures again and finds 8 + 3 = 11.
    expect(measurer.measure('Fold', style).y).toBe(20);
    context.ready = true;
    expect(measurer.measure('Fold', style).y).toBe(11);
  });

  it('measures an empty text as no width, a line high', async () => {
    const measurer = await measurerOn(new FakeContext());
    expect(measurer.measure('', style)).toEqual({ x: 0, y: 11 });
  });
});
