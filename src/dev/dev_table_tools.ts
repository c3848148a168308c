import { watchTables } from '../components/table_watchers';
import { exposeTable } from './table_probe';
import { startTableRecorder } from './table_recorder';

/**
 * The development build's tools at every table: the recorder for the replay page (Alt+Shift+R
 * saves it), and the probe the browser journeys look at the table through.
 */
export function installDevTableTools(): void {
  watchTables((_, gameViewModel) => startTableRecorder(gameViewModel));
  watchTables((table) => exposeTable(table));
}
