import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const itemDraws = vi.hoisted(() => ({ count: 0 }));

// Counts the draws of the menu's Ionic items, each of which updates its element when drawn.
vi.mock('@ionic/react', async (importOriginal) => {
  const ionic = await importOriginal<typeof import('@ionic/react')>();
  const { createElement } = await import('react');
  return {
    ...ionic,
    IonItem: (props: Parameters<typeof ionic.IonItem>[0]) => {
      itemDraws.count++;
      return createElement(ionic.IonItem, props);
    },
  };
});

const { MenuPage } = await import('./MenuPage');

describe('MenuPage', () => {
  afterEach(() => {
    itemDraws.count = 0;
  });

  it('keeps its entries as they are when the home page draws itself again', () => {
    const { rerender } = render(<MenuPage onLogout={() => undefined} />);
    expect(screen.getByText('About Us')).toBeTruthy();
    const firstDraw = itemDraws.count;
    expect(firstDraw).toBe(14);
    for (let second = 0; second < 3; second++) rerender(<MenuPage onLogout={() => undefined} />);
    expect(itemDraws.count).toBe(firstDraw);
  });

  it('logs out with the logout the home page gave last', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<MenuPage onLogout={first} />);
    rerender(<MenuPage onLogout={latest} />);
    fireEvent.click(screen.getByText('Logout'));
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });
});
