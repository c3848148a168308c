import { useModels } from '../../app/app_context';
import { GameViewModel } from '../../view_models/game_view_model';

/** The app's one game model, made on the game screen's first use. */
export function useGameViewModel(): GameViewModel {
  return useModels().gameViewModel(GameViewModel);
}
