import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LegPager, type LegPagerProps } from './LegPager';

function Pager({ start = 0, ...props }: Partial<LegPagerProps> & { start?: number }) {
  const [selected, setSelected] = useState(start);
  return (
    <LegPager
      tabs={['Onward', 'Return']}
      pages={[<p key={0}>onward page</p>, <p key={1}>return page</p>]}
      selected={selected}
      onSelect={setSelected}
      name="Legs"
      {...props}
    />
  );
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });
const swipe = (fromX: number, toX: number, dy = 0) => {
  const pages = panel('Onward').closest('.leg-pager-pages') as HTMLElement;
  fireEvent.pointerDown(pages, { clientX: fromX, clientY: 100 });
  fireEvent.pointerUp(pages, { clientX: toX, clientY: 100 + dy });
};

describe('the leg pager', () => {
  it.each(['sheet', 'page'] as const)('in a %s, follows a tab tap and slides its pages', (variant) => {
    render(<Pager variant={variant} />);
    expect(selectedTab()).toBe('Onward');
    expect(panel('Return')).toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('tab', { name: 'Return' }));
    expect(selectedTab()).toBe('Return');
    expect(panel('Onward')).toHaveAttribute('inert');
    expect(panel('Return')).not.toHaveAttribute('inert');
    const track = panel('Return').parentElement as HTMLElement;
    expect(track.style.transform).toBe('translateX(-50%)');
  });

  it.each<[string, number, number, number, number, string]>([
    ['a swipe left turns to the next page', 0, 300, 100, 0, 'Return'],
    ['a swipe right turns back', 1, 100, 300, 0, 'Onward'],
    ['a swipe left on the last page stays', 1, 300, 100, 0, 'Return'],
    ['a swipe right on the first page stays', 0, 100, 300, 0, 'Onward'],
    ['a short move is a tap', 0, 300, 280, 0, 'Onward'],
    ['a mostly downward move is a scroll', 0, 300, 200, 150, 'Onward'],
  ])('%s', (_case, start, fromX, toX, dy, shown) => {
    render(<Pager start={start} />);
    swipe(fromX, toX, dy);
    expect(selectedTab()).toBe(shown);
  });

  it('draws the band before the tabs and names the tab list', () => {
    render(<Pager variant="page" band={<button type="button">Back</button>} />);
    const band = screen.getByRole('button', { name: 'Back' }).parentElement as HTMLElement;
    expect(band.lastElementChild).toBe(screen.getByRole('tablist', { name: 'Legs' }));
  });

  it.each<[string, number | undefined, string]>([
    ['keeps a fixed height', 240, '240px'],
    ['grows with its page otherwise', undefined, ''],
  ])('%s', (_case, height, css) => {
    render(<Pager height={height} />);
    const pages = panel('Onward').closest('.leg-pager-pages') as HTMLElement;
    expect(pages.style.height).toBe(css);
  });
});
