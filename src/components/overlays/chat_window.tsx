/*
 * Draws the room's chat page and sends what the user types there. Messages are read from the game
 * view model through useModel, so the list follows the model, while the typed text and the notice
 * of a failed send are the window's own state. Submitting the form hands the text to the model;
 * success clears the field and scrolls to the newest message, and failure shows a notice that
 * stays until the next edit or send. The blocking window is pushed on the dialog stack above this
 * one, which stays open beneath it.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useL10n } from '../../app/app_context';
import type { Message } from '../../dto/message';
import { useModel } from '../../lib/use_model';
import { UserState } from '../../user_state';
import { dialogStack } from '../../widgets/common/dialog_stack';
import { useResponsive } from '../../widgets/common/responsive_hook';
import { GameIcon } from '../../widgets/game_icons';
import { useBackAction } from './back_action';
import { BlockingWindow } from './blocking_window';
import {
  capChatText,
  chatTextLength,
  chatTextLimit,
  isOwnMessage,
  messageTime,
} from './chat_messages';
import { BackgroundBox, RoundCloseButton } from './window_frame';
import { useStillShown } from '../../widgets/common/still_shown';
import './chat.css';
import { useGameViewModel } from '../use_game_view_model';

function MessageBubble({ message }: { message: Message }): ReactElement {
  const size = useResponsive();
  return (
    <li
      className={isOwnMessage(message) ? 'chat-bubble chat-bubble--own' : 'chat-bubble'}
      style={{ padding: `${size(6)}px ${size(10)}px`, borderRadius: size(12) }}
    >
      <div style={{ fontSize: size(12) }}>
        {message.author !== '' && <b>{message.author} </b>}
        <span className="chat-bubble__time" style={{ fontSize: size(12) }}>
          {messageTime(message)}
        </span>
      </div>
      <div className="chat-bubble__text" style={{ fontSize: size(15) }}>
        {message.text}
      </div>
    </li>
  );
}

/** The room's chat: messages newest at the bottom, a field to write one, the way to silence. */
export function ChatWindow({ close }: { close: () => void }): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  const gameViewModel = useModel(useGameViewModel());
  // The function itself is passed, so React calls it for the first render only and the background
  // stays the same for as long as the window is open.
  const [design] = useState(UserState.getRoomBackgroundDesign);
  const [text, setText] = useState('');
  const [unsent, setUnsent] = useState(false);
  // A ref rather than state: it changes at once, so a second submit in the same moment already
  // sees it.
  const sending = useRef(false);
  const list = useRef<HTMLUListElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const isShown = useStillShown();
  useBackAction(close);

  // The text stays in the field until the server took it, so a failed send loses nothing.
  const sendMessage = async (value: string) => {
    // Enter and the send button both submit the form, and neither is disabled during a request, so
    // repeats are dropped here. Only an empty text is held back; one made of spaces is sent.
    if (value === '' || sending.current) return;
    sending.current = true;
    setUnsent(false);
    field.current?.blur();
    const sent = await gameViewModel.sendMessage(value);
    sending.current = false;
    // The window can be closed while the request runs. The answer then has no field or list to
    // update.
    if (!isShown()) return;
    if (!sent) {
      setUnsent(true);
      return;
    }
    // Whatever was typed meanwhile is the next message, not this one.
    setText((current) => (current === value ? '' : current));
    // The list runs bottom-up, so its newest end is at 0.
    if (list.current) list.current.scrollTop = 0;
  };
  const openBlockingWindow = () => {
    field.current?.blur();
    void dialogStack.push((closeBlocking) => <BlockingWindow close={closeBlocking} />, {
      dismissible: true,
    });
  };
  const iconButton = { minWidth: size(48), minHeight: size(48) };

  return (
    <BackgroundBox
      design={design}
      className="chat-window"
      style={{ width: `calc(100% - ${size(40)}px)`, height: `calc(100% - ${size(40)}px)` }}
    >
      <ul className="chat-window__list" ref={list} style={{ gap: size(6), padding: size(10) }}>
        {gameViewModel.getMessages().map((message, index) => (
          <MessageBubble key={index} message={message} />
        ))}
      </ul>
      <form
        className="chat-window__input"
        style={{ padding: `0 ${size(10)}px ${size(6)}px` }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void sendMessage(text);
        }}
      >
        <div className="chat-field" style={{ borderRadius: size(4) }}>
          <button
            type="button"
            className="chat-field__button"
            aria-label={l10n.blockingPlayers}
            style={iconButton}
            onClick={openBlockingWindow}
          >
            <GameIcon name="personOff" size={size(25)} />
          </button>
          <input
            ref={field}
            className="chat-field__input"
            style={{ fontSize: size(15) }}
            aria-label={l10n.chat}
            value={text}
            enterKeyHint="send"
            onChange={(event) => {
              setUnsent(false);
              // A long paste is cut here, so the counter stops at 255/255. The cut goes by code
              // points; the input's own maxLength would count an emoji such as a smiley as two.
              setText(capChatText(event.target.value));
            }}
          />
          <button
            type="submit"
            className="chat-field__button"
            aria-label={l10n.send}
            style={iconButton}
          >
            <GameIcon name="send" size={size(25)} />
          </button>
        </div>
        <div className="chat-field__footer" style={{ fontSize: size(12), gap: size(10) }}>
          {unsent && (
            <span role="alert" className="chat-field__unsent">
              {l10n.messageNotSent}
            </span>
          )}
          <span className="chat-field__counter">
            {chatTextLength(text)}/{chatTextLimit}
          </span>
        </div>
      </form>
      <RoundCloseButton onPress={close} />
    </BackgroundBox>
  );
}
