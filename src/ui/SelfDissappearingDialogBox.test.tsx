/*
 * Checks the dialog's single timer on fake time: it fires `onClose` once, an unmount clears it,
 * and a re-render does not restart it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelfDissappearingDialogBox } from './SelfDissappearingDialogBox';

describe('SelfDissappearingDialogBox', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes itself once, after the given seconds', () => {
    const onClose = vi.fn();
    render(
      <SelfDissappearingDialogBox
        title="Congratulations!"
        message="Coupon Discount applied successfully."
        seconds={3}
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Congratulations!')).toBeInTheDocument();
    // Three seconds are 3000 ms, so 2999 stops one millisecond short and the next step of 1
    // reaches the timer.
    act(() => vi.advanceTimersByTime(2999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes nothing when the passenger closed it first', () => {
    const onClose = vi.fn();
    const { unmount } = render(
      <SelfDissappearingDialogBox title="t" message="m" seconds={3} onClose={onClose} />,
    );
    act(() => vi.advanceTimersByTime(1000));
    unmount();
    // 1000 + 5000 ms is well past the 3000 ms delay, so a timer that outlived the unmount would
    // have fired by now.
    act(() => vi.advanceTimersByTime(5000));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps one delay from opening across re-renders', () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <SelfDissappearingDialogBox title="t" message="m" seconds={3} onClose={onClose} />,
    );
    act(() => vi.advanceTimersByTime(2000));
    rerender(<SelfDissappearingDialogBox title="t" message="m2" seconds={3} onClose={onClose} />);
    // 2000 ms before the re-render and 1000 after it make 3000 from opening. A delay restarted by
    // the re-render would not be due until 5000.
    act(() => vi.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
