import { FedTablePort } from '../fed_table_port';
import { UserState } from '../../user_state';
import type { ReplaySchedule } from './replay_player';
import { platform } from '../../platform/platform';

/**
 * The port of a table playing `schedule` again for user `userId`. Its clock runs with the
 * replay, set by the first move's start, so move clocks count as they did.
 */
export function replayPort(
  userId: number,
  schedule: ReplaySchedule,
  elapsedMs: () => number,
): FedTablePort {
  const anchor = schedule.documents.find((entry) => entry.document.moveStartedAt !== null);
  const startSeconds =
    anchor?.document.moveStartedAt != null
      ? anchor.document.moveStartedAt - anchor.dueAt / 1000
      : Date.now() / 1000;
  const looks = {
    tableDesign: UserState.user.room_table_design,
    cardBackDesign: UserState.user.room_card_back_design,
    language: UserState.getLanguage(),
  };
  return new FedTablePort(
    userId,
    looks,
    () => startSeconds + elapsedMs() / 1000,
    (path) => platform().audio.play(path),
  );
}
