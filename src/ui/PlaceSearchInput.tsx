import type { Ref } from 'react';

export interface PlaceSearchInputProps {
  /** Both the placeholder and the field's accessible name. */
  hint: string;
  text: string;
  onText: (text: string) => void;
  className: string;
  ref?: Ref<HTMLInputElement>;
}

/** The search field of a place picker: names typed as words, no autofill, no spelling help. */
export function PlaceSearchInput({ hint, text, onText, className, ref }: PlaceSearchInputProps) {
  return (
    <input
      ref={ref}
      className={className}
      type="text"
      aria-label={hint}
      placeholder={hint}
      autoCapitalize="words"
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      value={text}
      onChange={(e) => onText(e.target.value)}
    />
  );
}
