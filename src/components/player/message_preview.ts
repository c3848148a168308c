import type { Message } from '../../dto/message';

/** Longer lines are cut to `cutLength` characters and "..." */
const longestUncut = 49;
const cutLength = 50;

/** The line a chat message shows on the table: "author: text", cut when long. */
export function previewText(message: Message): string {
  const line = message.author === '' ? message.text : `${message.author}: ${message.text}`;
  const characters = Array.from(line);
  return characters.length > longestUncut ? characters.slice(0, cutLength).join('') + '...' : line;
}
