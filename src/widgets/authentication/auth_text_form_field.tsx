import { useId, useState, type ReactElement } from 'react';
import { useResponsive } from '../common/responsive_hook';
import type { FieldState } from './form_fields';
import { editedText, limitLength } from './input_filter';

/** The text field of the sign-in forms and the name screen: filtered, limited, with a counter. */
export function AuthTextFormField({
  field,
  hint,
  maxLength = 50,
  obscure = false,
  onSubmit,
  onChanged,
  autoComplete,
  filtered = true,
}: {
  field: FieldState;
  hint: string;
  maxLength?: number;
  obscure?: boolean;
  onSubmit?: () => void;
  onChanged?: (text: string) => void;
  autoComplete?: string;
  /** False for a field the sign-in input filter does not apply to; the length limit still does. */
  filtered?: boolean;
}): ReactElement {
  const size = useResponsive();
  const id = useId();
  const [focused, setFocused] = useState(false);
  const count = [...field.text].length;
  // The hint is the field's label: it rests in the field while empty and rises above it.
  const floated = focused || field.text !== '';
  const labelSpace = size(20);
  const classes = [
    'auth-field',
    focused ? 'auth-field--focused' : '',
    field.error !== undefined ? 'auth-field--error' : '',
  ];
  return (
    <div className={classes.join(' ').trim()} style={{ maxWidth: size(500) }}>
      <div className="auth-field__box" style={{ paddingTop: labelSpace }}>
        <label
          htmlFor={id}
          className="auth-field__label"
          style={{
            fontSize: size(20),
            transform: floated
              ? 'translateY(0) scale(0.75)'
              : `translateY(${labelSpace + size(6)}px) scale(1)`,
          }}
        >
          {hint}
        </label>
        <input
          id={id}
          className="auth-field__input"
          style={{
            fontSize: size(20),
            // 8 more above, into the label's space, so the field takes taps over 44.
            padding: `${size(6) + 8}px 0 ${size(6)}px`,
            marginTop: -8,
          }}
          type={obscure ? 'password' : 'text'}
          value={field.text}
          autoComplete={autoComplete ?? 'off'}
          autoCapitalize="off"
          spellCheck={false}
          aria-invalid={field.error !== undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            const text = filtered
              ? editedText(event.target.value, maxLength, field.text)
              : limitLength(event.target.value, maxLength, field.text);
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
      </div>
      <div
        className="auth-field__below"
        style={{ fontSize: size(12), minHeight: size(18), paddingTop: size(4) }}
      >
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
