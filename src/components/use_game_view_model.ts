import { useModels } from '../app/app_context';
import { GameViewModel } from '../view_models/game_view_model';
import { HandsViewModel } from '../view_models/hands_view_model';

/** The app's one game model, made on the game screen's first use; it keeps the hands played. */
export function useGameViewModel(): GameViewModel {
  const models = useModels();
  const game = models.gameViewModel(GameViewModel);
  game.tap ??= models.handsViewModel(HandsViewModel).recorder;
  return game;
}
