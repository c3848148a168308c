import type { GameDocument } from '../dto/game_document';
import { documentRules, type Shape } from './game_document_reader';

/**
 * Writes a checked game document back as the server's JSON text, member names and all, by the
 * reader's own tables: reading the text gives the same document again. Maps keep their order
 * in the text (an object would list user ids in ascending order). Members that hold nothing
 * (undefined) are left out, which the reader takes as the same nothing.
 */
export function writeGameDocument(document: GameDocument): string {
  return writeValue(documentRules, document);
}

function writeValue(shape: Shape, value: unknown): string {
  switch (shape.type) {
    case 'whole':
    case 'card':
    case 'text':
    case 'boolean':
    case 'textOrNone':
      return JSON.stringify(value);
    case 'nullable':
      return value === null ? 'null' : writeValue(shape.of, value);
    case 'list':
      return `[${(value as readonly unknown[]).map((item) => writeValue(shape.of, item)).join(',')}]`;
    case 'map': {
      const members = [...(value as ReadonlyMap<string, unknown>)].map(
        ([key, item]) => `${JSON.stringify(key)}:${writeValue(shape.of, item)}`,
      );
      return `{${members.join(',')}}`;
    }
    case 'record': {
      const record = value as Readonly<Record<string, unknown>>;
      const members: string[] = [];
      for (const [name, field] of shape.fields) {
        const member = record[name];
        if (member !== undefined) {
          members.push(`${JSON.stringify(field.key)}:${writeValue(field.shape, member)}`);
        }
      }
      return `{${members.join(',')}}`;
    }
  }
}
