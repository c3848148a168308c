/*
 * Drives the chat preview through hand-run frames and reads back its text and opacity. The helper
 * mounts the line, wakes it when the port reports, and returns `watch`, whose steps add up: each
 * starts where the last one ended.
 */
import { describe, expect, it } from 'vitest';
import type { Message } from '../../dto/message';
import { MessagePreview } from './message_preview';
import { TestTable } from '../../../test_support/table_seats';

const message = (author: string, text: string): Message => ({
  userId: 1,
  author,
  text,
  datetime: 0,
});

async function preview() {
  const table = new TestTable();
  const line = await table.mount(new MessagePreview(table.port));
  // A preview that finds no message goes to sleep; without this wake it would miss the next one.
  table.port.subscribe(() => line.wake());
  /** What the line shows after each step of `seconds`, in frames of 0.01 s. */
  const watch = (...seconds: number[]) =>
    seconds.map((s) => {
      table.run(s);
      return line.visible ? [line.text, Number(line.opacity.toFixed(2))] : 'idle';
    });
  return { line, watch, port: table.port };
}

describe('MessagePreview', () => {
  // Ten subtractions of 0.1 leave `fade` a hair above 0, so at 3.50 s the line is still visible at
  // opacity 0, and an eleventh step must end it.
  it('shows a message for 3 s, fades it over 0.55 s, then takes the next', async () => {
    const { line, watch, port } = await preview();
    expect(line.visible).toBe(false);
    port.say(message('Ann', 'hello'));
    port.say(message('', 'x'.repeat(60)));
    // Taken on the first frame; the fade's eleventh step, 3.55 s later, ends it.
    expect(watch(0.01, 2.98, 0.06, 0.1, 0.35, 0.04, 0.01)).toEqual([
      ['Ann: hello', 1],
      ['Ann: hello', 1],
      ['Ann: hello', 0.9],
      ['Ann: hello', 0.7],
      ['Ann: hello', 0],
      ['Ann: hello', 0],
      'idle',
    ]);
    // An empty author adds no ": ", and 60 characters exceed 49, so 50 are kept.
    expect(watch(0.01)).toEqual([['x'.repeat(50) + '...', 1]]);
    expect(port.takeChatPreview()).toBeUndefined();
    expect(watch(3.55)).toEqual(['idle']);
    expect(line.fade).toBe(1);
  });

  it('waits for a message that comes while it is idle', async () => {
    const { watch, port } = await preview();
    expect(watch(5)).toEqual(['idle']);
    port.say(message('Bob', 'hi'));
    expect(watch(0.01)).toEqual([['Bob: hi', 1]]);
  });
});
