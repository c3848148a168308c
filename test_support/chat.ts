import type { MockInstance } from 'vitest';
import { vi } from 'vitest';
import { act } from '@testing-library/react';
import { GameState } from '../src/game_state';
import { ApiClient, ApiError, type EventHandlers } from '../src/services/api_client';
import { parseJson } from '../src/dto/json_document';
import { UserState } from '../src/user_state';
import type { GameViewModel } from '../src/view_models/game_view_model';
import { wireGameDocument, wirePlayerEntry, type Json } from './game_documents';

export const roomId = '5';
export const me = 7;

function entry(id: number, name: string): Json {
  return wirePlayerEntry(id, { name, order: id });
}

/**
 * The load answer of a running hand of the user (7), Ann (12) and Bob (9), written in that
 * order: a JS object would list the players by id.
 */
function loadAnswer(): unknown {
  const players = [entry(7, 'Me'), entry(12, 'Ann'), entry(9, 'Bob')]
    .map((player) => `"${String(player.id)}": ${JSON.stringify(player)}`)
    .join(', ');
  const rest = JSON.stringify(wireGameDocument({ user_id: me }));
  const document = `{"players": {${players}}, ${rest.slice(1)}`;
  return parseJson(`{"data": {"success": true, "updated_data": ${document}}}`);
}

/** A chat message document as the server sends it. */
export function messageDocument(id: number, overrides: Json = {}): Json {
  return {
    id,
    user_id: 9,
    author: 'Bob',
    text: `text ${id}`,
    datetime: 1_900_000_000,
    ...overrides,
  };
}

/** Answers by path; an `Error` answer is thrown. */
export type Answers = Record<string, unknown>;

export interface StartedGame {
  request: MockInstance<typeof ApiClient.request>;
  answers: Answers;
  /** Delivers a `messages.update` event of the room channel. */
  pushMessage(document: Json): void;
  /** Paths of the requests sent, without their query. */
  paths(): string[];
}

export function success(data: Json = {}): unknown {
  return parseJson(JSON.stringify({ data: { success: true, ...data } }));
}

export const failure = new ApiError('Network problem');

/** Loads `game` as the game screen does, with the answers stubbed and the channel captured. */
export async function startGame(game: GameViewModel, answers: Answers = {}): Promise<StartedGame> {
  UserState.user = { id: me, name: 'Me' };
  UserState.setToken('tok');
  GameState.removeFastMessages();
  const allAnswers: Answers = {
    '/api/update_game': loadAnswer(),
    '/api/messages': success({ messages: [] }),
    '/api/send_message': success(),
    '/api/request_ban': success(),
    ...answers,
  };
  const request = vi.spyOn(ApiClient, 'request').mockImplementation(async (path) => {
    const route = path.split('?')[0];
    if (!(route in allAnswers)) throw new Error(`unexpected request ${path}`);
    const answer = allAnswers[route];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const subscribe = vi.spyOn(ApiClient, 'subscribe').mockResolvedValue();
  vi.spyOn(ApiClient, 'unsubscribe').mockResolvedValue();
  game.clear();
  game.roomId = roomId;
  await act(async () => {
    await game.update(() => {
      throw new Error('the game did not load');
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const handlers = (): EventHandlers => {
    const call = subscribe.mock.calls.at(-1);
    if (!call) throw new Error('nothing subscribed');
    return call[1];
  };
  return {
    request,
    answers: allAnswers,
    pushMessage: (document) => act(() => handlers()['messages.update'](JSON.stringify(document))),
    paths: () => request.mock.calls.map(([path]) => path.split('?')[0]),
  };
}
