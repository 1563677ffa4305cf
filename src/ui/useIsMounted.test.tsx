/*
 * Checks that the getter from useIsMounted follows the component's life, first on the bare hook
 * and then in a small page that awaits a reply. The page test holds the reply back, so it decides
 * whether the answer comes before or after the unmount.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useIsMounted } from './useIsMounted';

describe('useIsMounted', () => {
  it('is true while mounted and false once unmounted', () => {
    const { result, unmount } = renderHook(() => useIsMounted());
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });

  it('gives the same function on every render', () => {
    const { result, rerender } = renderHook(() => useIsMounted());
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
  });

  // StrictMode runs the effect, its cleanup and the effect again on mount. The cleanup sets the
  // ref to false, so this passes only because the effect sets it back to true.
  it("is true again after StrictMode's trial unmount", () => {
    const { result } = renderHook(() => useIsMounted(), { wrapper: StrictMode });
    expect(result.current()).toBe(true);
  });

  it('drops a reply that arrives after the page closed, and shows one that arrives before', async () => {
    // Each call of reply replaces this resolver, so answer settles the promise of the page mounted
    // last.
    let answer: (text: string) => void = () => undefined;
    const reply = () => new Promise<string>((resolve) => (answer = resolve));
    const shown: string[] = [];
    function Page() {
      const isMounted = useIsMounted();
      const [text, setText] = useState('waiting');
      useEffect(() => {
        void reply().then((value) => {
          if (!isMounted()) return;
          shown.push(value);
          setText(value);
        });
      }, [isMounted]);
      return <p>{text}</p>;
    }

    const open = render(<Page />);
    await act(async () => answer('first'));
    expect(screen.getByText('first')).toBeInTheDocument();

    open.unmount();
    const closed = render(<Page />);
    closed.unmount();
    await act(async () => answer('late'));
    expect(shown).toEqual(['first']);
  });
});
