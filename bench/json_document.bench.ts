// What keeping the text order of members costs over plain JSON.parse, on game documents.
import { parseJson } from '../src/dto/json_document';
import { DocumentSampler } from './game_document_samples';

const count = 50_000;
const sampler = new DocumentSampler(20261221);
const texts = Array.from({ length: count }, () => sampler.gameDocumentText());
const bytes = texts.reduce((sum, text) => sum + text.length, 0);

/** Decodes every text once to warm up, then once measured; answers MiB/s. */
function throughput(decode: (text: string) => unknown): number {
  const attempt = (text: string) => {
    try {
      decode(text);
    } catch {
      // broken samples fail alike in both
    }
  };
  texts.slice(0, 5000).forEach(attempt);
  const started = performance.now();
  texts.forEach(attempt);
  return bytes / 2 ** 20 / ((performance.now() - started) / 1000);
}

const plain = throughput(JSON.parse);
const ordered = throughput(parseJson);
console.log(`${count} game documents, ${(bytes / count).toFixed(0)} bytes on average`);
console.log(`JSON.parse: ${plain.toFixed(1)} MiB/s`);
console.log(`parseJson (members in text order): ${ordered.toFixed(1)} MiB/s`);
console.log(`parseJson takes ${(plain / ordered).toFixed(2)} times as long`);
