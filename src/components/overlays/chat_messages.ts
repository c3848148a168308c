import { lightFormat } from 'date-fns';
import type { Message } from '../../dto/message';
import { UserState } from '../../user_state';

/** The server keeps at most this many characters of a message. */
export const chatTextLimit = 255;

/** Characters as the server counts them: code points, so an emoji is one. */
export function chatTextLength(text: string): number {
  return [...text].length;
}

/** The typed text cut to the limit. */
export function capChatText(text: string): string {
  return chatTextLength(text) <= chatTextLimit ? text : [...text].slice(0, chatTextLimit).join('');
}

/** The sending time on the device's clock, without a date. */
export function messageTime(message: Message): string {
  return lightFormat(new Date(message.datetime * 1000), 'HH:mm');
}

/** Ids are compared as text: the server may send the user's id as a number or a text. */
export function isOwnMessage(message: Message): boolean {
  return message.userId !== undefined && String(message.userId) === String(UserState.user.id);
}
