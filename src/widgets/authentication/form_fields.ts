import { useRef, useState } from 'react';

export type Validator = (text: string, all: Readonly<Record<string, string>>) => string | undefined;

/** One field of a form: its text, and the error shown since the last submit. */
export interface FieldState {
  text: string;
  error: string | undefined;
  setText(text: string): void;
}

/**
 * The fields of one form. Errors are computed only by `validate` (on submit), never while typing.
 */
export function useFormFields<K extends string>(
  initial: Record<K, string>,
  validators: Partial<Record<K, Validator>>,
): { fields: Record<K, FieldState>; validate(): boolean; texts(): Record<K, string> } {
  const [texts, setTexts] = useState(initial);
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const latest = useRef(texts);
  latest.current = texts;

  const keys = Object.keys(initial) as K[];
  const fields = Object.fromEntries(
    keys.map((key) => [
      key,
      {
        text: texts[key],
        error: errors[key],
        setText: (text: string) => setTexts((current) => ({ ...current, [key]: text })),
      },
    ]),
  ) as Record<K, FieldState>;

  return {
    fields,
    validate() {
      const found: Partial<Record<K, string>> = {};
      for (const key of keys) {
        const error = validators[key]?.(latest.current[key], latest.current);
        if (error !== undefined) found[key] = error;
      }
      setErrors(found);
      return Object.keys(found).length === 0;
    },
    texts: () => latest.current,
  };
}
