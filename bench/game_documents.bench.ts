// How fast game documents are decoded and checked, over the fuzz test's mix of well-formed
// and broken documents.
import { parseJson } from '../src/dto/json_document';
import { readGameDocument } from '../src/view_models/game_document_reader';
import { DocumentSampler } from './game_document_samples';

const count = 100_000;
const sampler = new DocumentSampler(20261220);
const texts = Array.from({ length: count }, () => sampler.gameDocumentText());
const bytes = texts.reduce((sum, text) => sum + text.length, 0);

/** Runs `pass` over every item once to warm up, then once measured; answers documents/s. */
function rate<T>(items: readonly T[], pass: (item: T) => void): number {
  for (const item of items.slice(0, 5000)) pass(item);
  const started = performance.now();
  for (const item of items) pass(item);
  return items.length / ((performance.now() - started) / 1000);
}

const decoded = texts.map(parseJson);
const rejections = new Map<string, number>();
for (const raw of decoded) {
  const result = readGameDocument(raw);
  if ('rejected' in result) {
    // "players.12.order: not a whole number" → "not a whole number"
    const reason = result.rejected.replace(/^.*: /, '');
    rejections.set(reason, (rejections.get(reason) ?? 0) + 1);
  }
}

const decoding = rate(texts, parseJson);
const checking = rate(decoded, readGameDocument);
const both = 1 / (1 / decoding + 1 / checking);
const perSecond = (value: number) => `${Math.round(value)} documents/s`;
console.log(`${count} documents, ${(bytes / count).toFixed(0)} bytes on average`);
console.log(`decode in text order (parseJson): ${perSecond(decoding)}`);
console.log(`check (readGameDocument): ${perSecond(checking)}`);
console.log(`both: ${perSecond(both)}, ${((both * bytes) / count / 2 ** 20).toFixed(1)} MiB/s`);
const rejected = [...rejections.values()].reduce((sum, n) => sum + n, 0);
console.log(`rejected: ${rejected} (${((100 * rejected) / count).toFixed(1)} %)`);
for (const [reason, n] of [...rejections].sort((a, b) => b[1] - a[1])) {
  console.log(`  ${reason}: ${n}`);
}
