import { invalid } from './errors';

/** A decoded form body or query: field name to text (repeated fields keep the last). */
export type Fields = Record<string, string>;

/** Normalises what the form parser or the query parser produced. */
export function fieldsOf(raw: unknown): Fields {
  const fields: Fields = {};
  if (raw === null || typeof raw !== 'object') return fields;
  for (const [name, value] of Object.entries(raw as Record<string, unknown>)) {
    const last = Array.isArray(value) ? value[value.length - 1] : value;
    if (typeof last === 'string') fields[name] = last;
  }
  return fields;
}

export function optionalText(fields: Fields, name: string): string {
  return fields[name] ?? '';
}

export function requiredText(fields: Fields, name: string): string {
  const value = (fields[name] ?? '').trim();
  if (value === '') throw invalid(`The ${name} field is required.`);
  return value;
}

export function requiredInteger(fields: Fields, name: string, min: number, max: number): number {
  const value = requiredText(fields, name);
  if (!/^-?\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw invalid(`The ${name} field must be a whole number from ${min} to ${max}.`);
  }
  return Number(value);
}

export function requiredFlag(fields: Fields, name: string): boolean {
  const value = requiredText(fields, name);
  if (value !== '0' && value !== '1') throw invalid(`The ${name} field must be 0 or 1.`);
  return value === '1';
}

/** A positive id, e.g. `room_id`. */
export function requiredId(fields: Fields, name: string): number {
  return requiredInteger(fields, name, 1, Number.MAX_SAFE_INTEGER);
}
