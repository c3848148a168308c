import { UserState } from '../user_state';
import { roomBackgroundPicture } from '../widgets/room_background';
import { screenTable } from './screen_table';

/**
 * Starts fetching, all at once, what the game screen needs before its table is drawn: the
 * screen's code, the table scene's and its drawing's, the table's pictures and sounds and the
 * room's background. Called while the user waits for the game to start, so the table opens
 * without waiting for the link. Whatever fails is left for the game screen to fetch again;
 * a second call fetches nothing already fetched.
 */
export function prefetchTable(): void {
  void screenTable['/game'].screen.load().catch(() => {});
  void import('./table_files')
    .then(({ prefetchTableFiles }) =>
      prefetchTableFiles({
        tableDesign: UserState.user.room_table_design,
        language: UserState.getLanguage(),
      }),
    )
    .catch(() => {});
  const background = new Image();
  background.src = roomBackgroundPicture(UserState.getRoomBackgroundDesign());
}
