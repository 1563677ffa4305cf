/*
 * Renders the field with a fixed text and checks its accessible name, its attributes and the value
 * it reports on a change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlaceSearchInput } from './PlaceSearchInput';

describe('a place search field', () => {
  it('is named by its hint, turns off the keyboard helpers and hands on what is typed', () => {
    const onText = vi.fn<(text: string) => void>();
    render(
      <PlaceSearchInput hint="Enter your Source here" text="Gu" onText={onText} className="airport-input" />,
    );
    const field = screen.getByRole('textbox', { name: 'Enter your Source here' });
    expect(field).toHaveValue('Gu');
    expect(field).toHaveAttribute('placeholder', 'Enter your Source here');
    expect(field).toHaveClass('airport-input');
    // React writes these props as lower-case attributes, and `spellCheck={false}` as the text
    // "false" rather than leaving the attribute out.
    expect(
      ['autocapitalize', 'autocomplete', 'autocorrect', 'spellcheck'].map((a) => field.getAttribute(a)),
    ).toEqual(['words', 'off', 'off', 'false']);
    fireEvent.change(field, { target: { value: 'Guw' } });
    // One call with one argument: the callback gets the text, not the event.
    expect(onText.mock.calls).toEqual([['Guw']]);
  });
});
