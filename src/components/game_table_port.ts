import { GameState } from '../game_state';
import { UserState } from '../user_state';
import type { GameViewModel } from '../view_models/game_view_model';
import type { TablePort } from './table_port';
import { platform } from '../platform/platform';

/** The port of a table that shows the game of `model`, for the user signed in now. */
export function gameTablePort(model: GameViewModel): TablePort {
  return {
    latest: () => model.applied,
    // Read each time: the first token check may answer after the table opened.
    get userId() {
      const id = UserState.user.id;
      return typeof id === 'number' ? id : undefined;
    },
    looks: {
      tableDesign: UserState.user.room_table_design,
      cardBackDesign: UserState.user.room_card_back_design,
      language: UserState.getLanguage(),
    },
    serverNowSeconds: () => model.serverNowSeconds(),
    takeChatPreview: () => GameState.getNewFastMessage(),
    setShown: (fed) => model.setShown(fed),
    setStartButton: (value) => model.setStartButton(value),
    setWinner: (id) => model.setWinner(id),
    foldAtTimeout: () => void model.fold(),
    playSound: (path) => platform().audio.play(path),
    subscribe: (listener) => model.addListener(listener),
  };
}
