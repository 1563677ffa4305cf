/*
 * Checks that the leg tab bar marks the tab at the index it is given, reports taps by index and
 * draws no tabs without legs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTabBar } from './CustomTabBar';

const LEGS = [
  { fromCode: 'CCU', toCode: 'DEL' },
  { fromCode: 'DEL', toCode: 'BOM' },
];

describe('the leg tab bar', () => {
  it.each<[number, (string | null)[]]>([
    [0, ['CCU - DEL']],
    [1, ['DEL - BOM']],
    [5, []],
  ])('with %i selected marks %j', (selected, marked) => {
    render(<CustomTabBar selectedIndex={selected} onSelect={() => undefined} legs={LEGS} />);
    // getAllByRole throws when no tab is drawn, so index 5 with two legs passes only if tabs exist
    // and none is marked.
    const on = screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true');
    expect(on.map((tab) => tab.textContent?.trim() ?? null)).toEqual(marked);
  });

  it('reports a tap on the selected tab too', () => {
    const onSelect = vi.fn();
    render(<CustomTabBar selectedIndex={0} onSelect={onSelect} legs={LEGS} />);
    fireEvent.click(screen.getByRole('tab', { name: /CCU - DEL/ }));
    fireEvent.click(screen.getByRole('tab', { name: /DEL - BOM/ }));
    expect(onSelect.mock.calls).toEqual([[0], [1]]);
  });

  it('draws nothing for no legs', () => {
    render(<CustomTabBar selectedIndex={0} onSelect={() => undefined} legs={[]} />);
    // queryAllByRole gives an empty list here, where getAllByRole would throw.
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});
