import { UserState } from '../user_state';
import { roomBackgroundPicture } from '../widgets/room_background';

/**
 * Starts fetching, all at once, what the user's table draws: the table scene's code and its
 * drawing's, the table's pictures and sounds and the room's background. Called while the user
 * waits for the game to start, so the table opens without waiting for the link. Whatever fails
 * is left for the table to fetch again; a second call fetches nothing already fetched.
 */
export function prefetchTable(): void {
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
