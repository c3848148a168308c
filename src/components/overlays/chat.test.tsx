// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp, resetAppState } from '../../../test_support/app_harness';
import { GameState } from '../../game_state';
import { Responisive } from '../../lib/responsive';
import { UserState } from '../../user_state';
import { GameViewModel } from '../../view_models/game_view_model';
import { Dialogs } from '../../widgets/common/common';
import { Chat } from './chat';
import {
  failure,
  messageDocument,
  startGame,
  success,
  type StartedGame,
} from '../../../test_support/chat';

let game: GameViewModel;
let started: StartedGame;

/**
 * Draws the chat before starting the game on the view model the components share. The answers are
 * keyed by API path, and a test names just those it cares about.
 */
async function show(answers = {}) {
  const view = renderWithApp(<Chat pokerGame={undefined} />);
  game = view.models.gameViewModel(GameViewModel);
  started = await startGame(game, answers);
  return view;
}

function chatButton(): HTMLElement {
  return document.querySelector<HTMLElement>('.chat-button')!;
}

/**
 * The timeout of 0 gives the reload's promises a full turn to settle inside act, so the list is
 * drawn when this returns. It relies on real timers.
 */
async function openWindow() {
  await act(async () => {
    fireEvent.click(chatButton());
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Looked up at each call, so a test never holds an element from an earlier drawing.
 */
function field(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('.chat-field__input')!;
}

function list(): HTMLElement {
  return document.querySelector<HTMLElement>('.chat-window__list')!;
}

/** The bubbles from the top of the list's markup: newest first, drawn at the bottom. */
function bubbles(): string[] {
  return [...list().querySelectorAll('li')].map((item) => item.textContent ?? '');
}

/**
 * Submits the form itself, then waits one turn so that the answer has been handled before the
 * caller checks the field.
 */
async function send(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await act(async () => {
    fireEvent.submit(field().form!);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Builds the time in the machine's own zone, so the expected hours hold wherever the tests run.
 * Months count from 0, so 4 is May, and the division turns milliseconds into the seconds the
 * messages carry.
 */
const localSeconds = (...parts: [number, number, number, number, number]) =>
  new Date(...parts).getTime() / 1000;

beforeEach(async () => {
  await resetAppState();
  Responisive.scale = 1;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('chat button', () => {
  it('turns green for a message that arrives while the window is closed', async () => {
    await show();
    // White is the resting colour; checking it first proves that the message caused the green
    // below.
    expect(chatButton().style.color).toBe('rgb(255, 255, 255)');
    started.pushMessage(messageDocument(1));
    expect(chatButton().style.color).toBe('rgb(165, 214, 167)');
    expect(GameState.newFastMessages.map((message) => message.text)).toEqual(['text 1']);
  });

  it('turns white and drops the previews when the window opens, even if the reload fails', async () => {
    // The reload fails, so the list stays empty, yet opening must still mark the chat as open and
    // clear both the colour and the previews.
    await show({ '/api/messages': failure });
    started.pushMessage(messageDocument(1));
    await openWindow();
    expect(game.chatIsOpen).toBe(true);
    expect(chatButton().style.color).toBe('rgb(255, 255, 255)');
    expect(GameState.newFastMessages).toEqual([]);
    expect(bubbles()).toEqual([]);
  });
});

describe('chat window', () => {
  it('lists the reloaded chat newest first, own messages by id text, names and local times', async () => {
    await show({
      '/api/messages': success({
        messages: [
          messageDocument(1, {
            text: 'before midnight',
            datetime: localSeconds(2030, 4, 1, 23, 59),
          }),
          messageDocument(2, {
            user_id: 7,
            author: 'Me',
            text: 'after midnight',
            datetime: localSeconds(2030, 4, 2, 0, 1),
          }),
          messageDocument(3, {
            author: '',
            text: 'nameless',
            datetime: localSeconds(2030, 4, 2, 9, 5),
          }),
        ],
      }),
    });
    // The id is a string here while the message carries the number 7, so own messages are
    // recognised only if the two are compared as text.
    UserState.user = { ...UserState.user, id: '7' };
    await openWindow();
    // The server's order is reversed. A message without an author starts with its time, and
    // crossing midnight changes only the hour shown, with no date added.
    expect(bubbles()).toEqual([
      '09:05nameless',
      'Me 00:01after midnight',
      'Bob 23:59before midnight',
    ]);
    const own = [...list().querySelectorAll('li')].map((item) =>
      item.classList.contains('chat-bubble--own'),
    );
    expect(own).toEqual([false, true, false]);
  });

  it('shows a message arriving while open at once, without a preview', async () => {
    await show();
    await openWindow();
    started.pushMessage(messageDocument(4, { text: 'hello' }));
    started.pushMessage(messageDocument(5, { text: 'again' }));
    // Both texts have five letters, so the slice cuts off the name and the time before them.
    expect(bubbles().map((text) => text.slice(-5))).toEqual(['again', 'hello']);
    expect(GameState.newFastMessages).toEqual([]);
    expect(chatButton().style.color).toBe('rgb(255, 255, 255)');
  });

  // Three spaces count as a text and go out untrimmed; only a text of length 0 makes no request.
  it.each([
    ['three spaces', '   ', ['   ']],
    ['the empty text', '', []],
  ])('sends %s unchanged or not at all', async (_, text, sent) => {
    await show();
    await openWindow();
    await send(text);
    // Takes the third argument of each send request, its body, so a request that was never made
    // leaves an empty list.
    const bodies = started.request.mock.calls
      .filter(([path]) => path.startsWith('/api/send_message'))
      .map(([, , body]) => body?.text);
    expect(bodies).toEqual(sent);
  });

  // Gives null when the notice is not drawn, which differs from a notice with no text.
  const notice = () => document.querySelector('.chat-field__unsent')?.textContent ?? null;

  // Each case lists its title, the server's answer, then the field's text, the scroll position and
  // the notice expected afterwards.
  it.each([
    ['empties the field and jumps to the newest end', success(), '', 0, null],
    [
      'keeps the text where it was and says it was not sent',
      failure,
      'hi',
      -120,
      'The message was not sent',
    ],
  ])('after the answer, %s', async (_, answer, value, scrollTop, said) => {
    await show({ '/api/send_message': answer });
    await openWindow();
    // The newest end is at 0 and older messages lie at negative positions, so −120 stands for a
    // reader who has scrolled up.
    list().scrollTop = -120;
    await send('hi');
    expect(field().value).toBe(value);
    expect(list().scrollTop).toBe(scrollTop);
    expect(notice()).toBe(said);
  });

  it('drops the notice when the text is edited, and a resend that goes through empties the field', async () => {
    await show({ '/api/send_message': failure });
    await openWindow();
    await send('hi');
    // Swaps the answer while the game is running: the first send has failed, and the next one will
    // succeed.
    started.answers['/api/send_message'] = success();
    fireEvent.change(field(), { target: { value: 'hi!' } });
    // Editing alone removes the notice, before anything is sent again.
    expect(notice()).toBeNull();
    await act(async () => {
      fireEvent.submit(field().form!);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(field().value).toBe('');
    // Requests without a text, such as the reload of the chat, are filtered out, leaving the
    // failed attempt and the edited one.
    expect(started.request.mock.calls.map(([, , body]) => body?.text).filter(Boolean)).toEqual([
      'hi',
      'hi!',
    ]);
  });

  it('sends once while the answer is awaited, and keeps what was typed meanwhile', async () => {
    // The Promise constructor runs its function at once, so the empty function is replaced by
    // resolve and the request stays open until the test answers it.
    let answer: (value: unknown) => void = () => {};
    await show({ '/api/send_message': new Promise((resolve) => (answer = resolve)) });
    await openWindow();
    fireEvent.change(field(), { target: { value: 'first' } });
    fireEvent.submit(field().form!);
    // Comes while the first request is still open, so it must not make a second one.
    fireEvent.submit(field().form!);
    fireEvent.change(field(), { target: { value: 'second' } });
    await act(async () => answer(success()));
    expect(started.paths().filter((path) => path === '/api/send_message')).toHaveLength(1);
    // Success empties the field only if it still holds what was sent; here "second" has replaced
    // "first" and must survive.
    expect(field().value).toBe('second');
  });

  it('refuses typing past 255 characters, counting an emoji as one', async () => {
    await show();
    await openWindow();
    const counter = () => document.querySelector('.chat-field__counter')?.textContent;
    // 254 emoji and two letters make 256 characters, one too many. The string's own length would
    // be 510, since each emoji takes two units, so the limit has to count by code points, as the
    // spread below does.
    fireEvent.change(field(), { target: { value: '🙂'.repeat(254) + 'ab' } });
    expect([...field().value]).toHaveLength(255);
    expect(counter()).toBe('255/255');
    fireEvent.change(field(), { target: { value: 'x'.repeat(300) } });
    expect(field().value).toBe('x'.repeat(255));
  });

  // Escape and back are sent to the document and the window rather than to an element, because
  // useBackAction listens there.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('closes by %s, and messages go back to the previews', async (_, closeWindow) => {
    await show();
    await openWindow();
    await act(async () => closeWindow());
    expect(game.chatIsOpen).toBe(false);
    // With the chat closed again, a new message must take the path of the previews and the green
    // button.
    started.pushMessage(messageDocument(6));
    expect(GameState.newFastMessages).toHaveLength(1);
    expect(chatButton().style.color).toBe('rgb(165, 214, 167)');
  });

  it('leaves the window open for Escape over a dialog shown above it', async () => {
    await show();
    await openWindow();
    // useBackAction notes the depth of dialogStack when a window mounts and closes it only at that
    // same depth, so a dialog on top keeps Escape from the window beneath.
    act(() => Dialogs.showCustomDialog('Report', 'Something happened'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(game.chatIsOpen).toBe(true);
    expect(document.querySelector('.chat-window')).not.toBeNull();
  });

  it('opens one window for a double tap', async () => {
    await show();
    fireEvent.click(chatButton());
    fireEvent.click(chatButton());
    // Taps a third time and waits; all three taps together may give one window and one reload.
    await openWindow();
    expect(document.querySelectorAll('.chat-window')).toHaveLength(1);
    expect(started.paths().filter((path) => path === '/api/messages')).toHaveLength(1);
  });

  it('closes the blocking window by a tap beside it, but not the chat window', async () => {
    await show();
    await openWindow();
    const barriers = () => [...document.querySelectorAll<HTMLElement>('.dialog-barrier')];
    // The first tap falls beside the chat window and must do nothing: the next step still needs
    // its button.
    fireEvent.click(barriers()[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Blocking players' }));
    expect(barriers()).toHaveLength(2);
    await act(async () => fireEvent.click(barriers()[1]));
    // A barrier marked aria-hidden is left out, so one that lingers in the document while its
    // window closes does not count.
    expect(barriers().filter((barrier) => !barrier.getAttribute('aria-hidden'))).toHaveLength(1);
    expect(game.chatIsOpen).toBe(true);
  });

  it('hides a silenced player from the list at once', async () => {
    await show({
      '/api/messages': success({
        messages: [messageDocument(1), messageDocument(2, { user_id: 12, author: 'Ann' })],
      }),
    });
    await openWindow();
    fireEvent.click(screen.getByRole('button', { name: 'Blocking players' }));
    const blocking = document.querySelector<HTMLElement>('.blocking-window')!;
    // The search is kept to the blocking window, as Bob's name also stands in the chat beneath it.
    fireEvent.click(within(blocking).getByRole('button', { name: /Bob/ }));
    // No new reload is awaited: the tap alone must remove Bob's message and leave Ann's.
    expect(bubbles()).toEqual([expect.stringContaining('Ann')]);
  });
});
