import { type InputHTMLAttributes, type Ref, useId } from 'react';

export interface FormTextFieldProps {
  label: string;
  /** Shown while the field is empty; red while `invalid`. */
  hint: string;
  value: string;
  invalid?: boolean;
  onChange: (value: string) => void;
  /** The keyboard's enter action (next field, or submit). */
  onEnter?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  /** Wraps the label and the field, for a form's own layout. */
  className?: string;
  /** Keyboard and input settings of this field (type, capitalisation, autocorrection). */
  extra?: InputHTMLAttributes<HTMLInputElement>;
}

/** A labelled text field of the app's forms. */
export function FormTextField({
  label,
  hint,
  value,
  invalid,
  onChange,
  onEnter,
  inputRef,
  className,
  extra,
}: FormTextFieldProps) {
  const id = useId();
  return (
    <div className={className}>
      <label className="form-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        ref={inputRef}
        className={invalid ? 'form-input invalid' : 'form-input'}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onEnter?.();
        }}
        {...extra}
      />
    </div>
  );
}
