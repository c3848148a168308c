import { useId, type ReactElement } from 'react';
import { useResponsive } from '../common/responsive_hook';
import type { FieldState } from './form_fields';
import { filterInput, limitLength } from './input_filter';

/** The text field of the sign-in forms and the name screen: filtered, limited, with a counter. */
export function AuthTextFormField({
  field,
  hint,
  maxLength = 50,
  obscure = false,
  onSubmit,
  onChanged,
  autoComplete,
}: {
  field: FieldState;
  hint: string;
  maxLength?: number;
  obscure?: boolean;
  onSubmit?: () => void;
  onChanged?: (text: string) => void;
  autoComplete?: string;
}): ReactElement {
  const size = useResponsive();
  const id = useId();
  const count = [...field.text].length;
  return (
    <div
      className={`auth-field${field.error ? ' auth-field--error' : ''}`}
      style={{ maxWidth: size(500) }}
    >
      <label htmlFor={id} className="auth-field__label" style={{ fontSize: size(14) }}>
        {hint}
      </label>
      <input
        id={id}
        className="auth-field__input"
        style={{ fontSize: size(20) }}
        type={obscure ? 'password' : 'text'}
        value={field.text}
        autoComplete={autoComplete ?? 'off'}
        autoCapitalize="off"
        spellCheck={false}
        aria-invalid={field.error !== undefined}
        onChange={(event) => {
          const text = filterInput(limitLength(event.target.value, maxLength));
          field.setText(text);
          onChanged?.(text);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && onSubmit) {
            event.preventDefault();
            onSubmit();
          }
        }}
      />
      <div className="auth-field__below" style={{ fontSize: size(12) }}>
        <span className="auth-field__error" role={field.error ? 'alert' : undefined}>
          {field.error ?? ''}
        </span>
        <span className="auth-field__counter">
          {count}/{maxLength}
        </span>
      </div>
    </div>
  );
}
