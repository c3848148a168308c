import { isDevBuild } from '../app/settings';
import { UserState } from '../user_state';
import type { GameViewModel } from '../view_models/game_view_model';
import { formatRecording, type Recording, type RecordedDocument } from './recording';

let lastRecorder: (() => Recording) | undefined;

/** The table recorded last in this tab, for the replay page. */
export function lastTableRecording(): Recording | undefined {
  return lastRecorder?.();
}

/** Alt+Shift+R on the table saves what was recorded so far. */
function isDownloadShortcut(event: KeyboardEvent): boolean {
  return event.altKey && event.shiftKey && event.code === 'KeyR';
}

/**
 * Records every game document the model receives while the table is shown, for the replay
 * page of the development build. Returns the stop. A production build records nothing and
 * carries none of the recorder.
 */
export function startTableRecorder(
  gameViewModel: GameViewModel,
  now: () => number = () => performance.now(),
): () => void {
  if (!isDevBuild) return () => {};
  const entries: RecordedDocument[] = [];
  let startedAt: number | undefined;
  const recording = (): Recording => ({
    userId: typeof UserState.user.id === 'number' ? UserState.user.id : 0,
    roomId: gameViewModel.roomId ?? '',
    entries: [...entries],
  });
  const record = (text: string) => {
    // A table that never received a document (the replay page's own) leaves the last one.
    if (startedAt === undefined) lastRecorder = recording;
    startedAt ??= now();
    entries.push({ at: Math.round(now() - startedAt), data: text });
  };
  const onKey = (event: KeyboardEvent) => {
    if (isDownloadShortcut(event)) downloadRecording(recording());
  };
  gameViewModel.onRawDocument = record;
  window.addEventListener('keydown', onKey);
  return () => {
    if (gameViewModel.onRawDocument === record) gameViewModel.onRawDocument = undefined;
    window.removeEventListener('keydown', onKey);
  };
}

export function downloadRecording(recording: Recording): void {
  const blob = new Blob([formatRecording(recording)], { type: 'application/x-ndjson' });
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = `table-${recording.roomId || 'room'}-${Date.now()}.jsonl`;
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 0);
}
