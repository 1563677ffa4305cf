import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FareRule, fetchFareRules } from '#/flights/common/relay/fareRules';
import { FlightsFareRules } from './FlightsFareRules';

vi.mock('#/flights/common/relay/fareRules', async (original) => ({
  ...(await original<typeof import('#/flights/common/relay/fareRules')>()),
  fetchFareRules: vi.fn(),
}));

const rule = (origin: string, destination: string): FareRule => ({
  origin,
  destination,
  inclusions: null,
  detailHtml: `<p>${origin} rules</p>`,
});

const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });

beforeEach(() => vi.mocked(fetchFareRules).mockReset());

describe('the fare rules sheet', () => {
  it('shows a single fare’s rules without tabs', async () => {
    vi.mocked(fetchFareRules).mockResolvedValue([[rule('CCU', 'DEL')]]);
    render(<FlightsFareRules traceid="T1" resultIndexes={['OB1']} onClose={vi.fn()} />);
    expect(await screen.findByText('CCU rules')).toBeVisible();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('puts each leg’s rules on its tab, turned by a tap or a swipe', async () => {
    vi.mocked(fetchFareRules).mockResolvedValue([[rule('CCU', 'DEL')], [rule('DEL', 'CCU')]]);
    render(<FlightsFareRules traceid="T1" resultIndexes={['OB1', 'IB1']} onClose={vi.fn()} />);
    await screen.findAllByRole('tab');
    expect(panel('Onward')).toHaveTextContent('CCU rules');
    expect(panel('Return')).toHaveTextContent('DEL rules');
    expect(panel('Return')).toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('tab', { name: 'Return' }));
    // The page shown takes taps once it has slid in.
    await waitFor(() => expect(panel('Return')).not.toHaveAttribute('inert'));
    const pages = panel('Onward').closest('.leg-pager-pages') as HTMLElement;
    fireEvent.pointerDown(pages, { clientX: 100, clientY: 100 });
    fireEvent.pointerUp(pages, { clientX: 300, clientY: 100 });
    expect(screen.getByRole('tab', { name: 'Onward' })).toHaveAttribute('aria-selected', 'true');
    expect(vi.mocked(fetchFareRules)).toHaveBeenCalledWith('T1', ['OB1', 'IB1']);
  });
});
