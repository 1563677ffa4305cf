/*
 * Renders the bar once per look and checks its heading, its class names and what a tap on "Close"
 * passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SheetBar } from './SheetBar';

describe('a sheet bar', () => {
  // The first row leaves the look undefined, so it covers the default.
  it.each([
    ['sheet', undefined, 'flight-sheet-bar', 'flight-sheet-close'],
    ['form', 'form', 'month-picker-bar', 'flight-icon-button light'],
  ] as const)('in the %s look heads the sheet and closes it', (_case, look, barClass, buttonClass) => {
    // Typed to take any arguments, so a passed event would be recorded and fail the last check.
    const onClose = vi.fn<(...args: unknown[]) => void>();
    render(<SheetBar title="Add Baggage" onClose={onClose} look={look} />);
    const heading = screen.getByRole('heading', { name: 'Add Baggage' });
    expect(heading.parentElement?.className).toBe(barClass);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button.className).toBe(buttonClass);
    fireEvent.click(button);
    // The tap's event never reaches a close handler that reads its first argument as a choice.
    expect(onClose.mock.calls).toEqual([[]]);
  });
});
