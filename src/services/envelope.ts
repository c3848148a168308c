import { ApiError, RequestTimeoutError } from './api_error';
import type { HttpAnswer } from './http_exchange';
import { parseJson } from '../dto/json_document';

const jsonContentType = 'application/json';

/**
 * Turns the last answer into the decoded JSON document, or fails with the message the user
 * sees. Only the exact content type `application/json` is decoded, one byte per character.
 */
export function readEnvelope(answer: HttpAnswer): unknown {
  if (answer.timedOut) throw new RequestTimeoutError(decodeLatin1(answer.body));
  if (answer.contentType !== jsonContentType) {
    throw new ApiError(decodeText(answer.body, charsetOf(answer.contentType)));
  }
  const text = decodeLatin1(answer.body);
  let document: unknown;
  try {
    document = parseJson(text);
  } catch (error) {
    throw new ApiError(error instanceof Error ? error.message : String(error));
  }
  if (answer.status === 200) return document;
  throw new ApiError(failureMessage(document, text));
}

/**
 * The `message` member of a non-empty error object; the raw body otherwise, which also
 * covers an error object without `message`, so the user sees what the server said.
 */
function failureMessage(document: unknown, rawText: string): string {
  if (!isNonEmptyObject(document)) return rawText;
  const message = document.message;
  if (message === undefined || message === null) return rawText;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

function isNonEmptyObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0
  );
}

function charsetOf(contentType: string | null): string | undefined {
  return contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i)?.[1];
}

/**
 * Labels that `TextDecoder` maps to windows-1252 although they name ISO-8859-1 or ASCII
 * (browsers follow the WHATWG encoding list); these are read one byte per character.
 */
const latin1Labels = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
]);

/** Text in the named charset; unnamed, unknown and Latin-1 charsets one byte per character. */
function decodeText(bytes: Uint8Array, charset: string | undefined): string {
  if (charset === undefined || latin1Labels.has(charset.trim().toLowerCase())) {
    return decodeLatin1(bytes);
  }
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

/** ISO-8859-1: each byte is the character of the same code (TextDecoder would map windows-1252). */
function decodeLatin1(bytes: Uint8Array): string {
  const chunkSize = 0x8000;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return text;
}
