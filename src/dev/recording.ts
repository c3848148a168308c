import {
  ReplayPlayer,
  type ReplaySchedule,
  type ScheduledDocument,
} from '../components/replay/replay_player';
import { decodeObject } from '../dto/json_document';
import { readGameDocument } from '../view_models/game_document_reader';

// The player is the app's own (a kept hand plays through it too); recordings are schedules of it.
export { ReplayPlayer, type ReplaySchedule, type ScheduledDocument };

/**
 * A recorded stream of game documents as JSON lines: a head `{"userId", "roomId"}`, then one
 * `{"at": ms since the first document, "data": the event's JSON text}` per document.
 */
export interface Recording {
  readonly userId: number;
  readonly roomId: string;
  readonly entries: readonly RecordedDocument[];
}

export interface RecordedDocument {
  readonly at: number;
  readonly data: string;
}

export type RecordingResult = { readonly recording: Recording } | { readonly problem: string };

export function parseRecording(text: string): RecordingResult {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  if (lines.length === 0) return { problem: 'The file is empty' };
  const head = lineObject(lines[0]);
  if (!head || typeof head.userId !== 'number' || typeof head.roomId !== 'string') {
    return { problem: 'Line 1 is not {"userId": number, "roomId": text}' };
  }
  const entries: RecordedDocument[] = [];
  for (let i = 1; i < lines.length; i++) {
    const entry = lineObject(lines[i]);
    if (
      !entry ||
      typeof entry.at !== 'number' ||
      !(entry.at >= 0) ||
      typeof entry.data !== 'string'
    ) {
      return { problem: `Line ${i + 1} is not {"at": milliseconds, "data": text}` };
    }
    entries.push({ at: entry.at, data: entry.data });
  }
  return { recording: { userId: head.userId, roomId: head.roomId, entries } };
}

export function formatRecording(recording: Recording): string {
  const head = JSON.stringify({ userId: recording.userId, roomId: recording.roomId });
  const lines = recording.entries.map((entry) =>
    JSON.stringify({ at: entry.at, data: entry.data }),
  );
  return [head, ...lines].join('\n') + '\n';
}

function lineObject(line: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(line);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The game model applies a document marked "step" or "round" this much later. */
const markedDelayMs = 1000;

/** Reads every document as the game model does, with when it would apply them. */
export function scheduleRecording(recording: Recording): ReplaySchedule {
  const documents: ScheduledDocument[] = [];
  const refused: { line: number; reason: string }[] = [];
  recording.entries.forEach((entry, index) => {
    const line = index + 2;
    const result = readGameDocument(decodeObject(entry.data));
    if ('rejected' in result) {
      refused.push({ line, reason: result.rejected });
      return;
    }
    const { document } = result;
    const delay = document.delay === 'step' || document.delay === 'round' ? markedDelayMs : 0;
    // Applied in the order they came: a document waits for a marked one before it.
    const dueAt = Math.max(entry.at + delay, documents.at(-1)?.dueAt ?? 0);
    documents.push({ dueAt, line, document });
  });
  return { documents, refused };
}
