/** The recorded tables shipped with the dev build, by file name without ".jsonl", loaded on demand. */
const files = import.meta.glob<string>('./recordings/*.jsonl', {
  query: '?raw',
  import: 'default',
});

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.jsonl$/, '');
}

export const shippedRecordingNames: readonly string[] = Object.keys(files).map(nameOf).sort();

export function loadShippedRecording(name: string): Promise<string> | undefined {
  const path = Object.keys(files).find((p) => nameOf(p) === name);
  return path ? files[path]() : undefined;
}
