import type { Picture } from '../../lib/scene';
import type { AudioPlayer } from '../audio_player';
import type { TablePort } from '../table_port';

/** What the table's parts are given by its root: pictures and texts loaded once, cues, the port. */
export interface TableResources {
  /** Level pictures by rank index. */
  readonly levelImages: readonly Picture[];
  readonly foldBold: string;
  readonly checkBold: string;
  readonly allInBold: string;
  readonly loser: string;
  readonly leftTheRoom: string;
  readonly cues: AudioPlayer;
  readonly port: TablePort;
}
