import { useRef, type ReactElement } from 'react';
import { useL10n } from '../../app/app_context';
import { GameState } from '../../game_state';
import { useModelValues } from '../../lib/use_model';
import type { GameViewModel } from '../../view_models/game_view_model';
import { dialogStack } from '../../widgets/common/dialog_stack';
import type { PokerGame } from '../poker_game';
import { ChatWindow } from './chat_window';
import { CornerIconButton } from './corner_icon_button';
import './overlays.css';
import './chat.css';
import { useGameViewModel } from '../use_game_view_model';

const newMessagesColour = '#a5d6a7';

/**
 * Opens the chat window: arriving messages now go to its list instead of the table's previews,
 * the list is loaded afresh, and the previews it replaces are dropped. However the window
 * closes, messages go back to the previews.
 */
function openChatWindow(gameViewModel: GameViewModel, label: string, onClosed: () => void): void {
  gameViewModel.chatIsOpen = true;
  let open = true;
  void gameViewModel.getAllMessages().then(() => {
    // Once closed, the queue holds messages the window never listed.
    if (open) GameState.removeFastMessages();
  });
  void dialogStack
    .push(
      (close) => (
        <div className="game-panel chat-page" role="dialog" aria-modal="true" aria-label={label}>
          <ChatWindow close={close} />
        </div>
      ),
      { dismissible: false },
    )
    .then(() => {
      open = false;
      gameViewModel.chatIsOpen = false;
      onClosed();
    });
}

/** The chat bubble at the table's top left; green while unread messages wait. */
export function Chat({ pokerGame }: { pokerGame: PokerGame | undefined }): ReactElement {
  // The scene takes no input, so the window has nothing to hand on to it.
  void pokerGame;
  const l10n = useL10n();
  const gameViewModel = useGameViewModel();
  const [hasNewMessages] = useModelValues(gameViewModel, (game) => [game.hasNewMessages]);
  const windowOpen = useRef(false);
  const open = () => {
    if (windowOpen.current) return;
    windowOpen.current = true;
    openChatWindow(gameViewModel, l10n.chat, () => (windowOpen.current = false));
  };
  return (
    <CornerIconButton
      icon="chat"
      label={l10n.chat}
      place={{ left: 10, top: 45 }}
      colour={hasNewMessages ? newMessagesColour : '#fff'}
      className="chat-button"
      onPress={open}
    />
  );
}
