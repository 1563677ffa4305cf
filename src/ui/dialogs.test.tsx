import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, openDialog, openDialogCount } from './dialogs';

setupIonicReact({ mode: 'md', animated: false });

afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

function Card({ text, close }: { text: string; close: (result?: string) => void }) {
  return (
    <button type="button" onClick={() => close(text)}>
      {text}
    </button>
  );
}

const keptRender = (close: (result?: string) => void): ReactNode => <Card text="kept" close={close} />;

async function tapAndSettle(text: string) {
  fireEvent.click(await screen.findByRole('button', { name: text }));
}

describe('openDialog', () => {
  it.each([
    [
      'the same key',
      (text: string) => openDialog<string>((c) => <Card text={text} close={c} />, { key: 'card' }),
    ],
    ['the same render function', () => openDialog<string>(keptRender)],
  ])(
    'refuses a second copy of %s while the first opens, and the refused call settles at once',
    async (_case, open) => {
      render(<DialogHost />);
      const first = open('kept');
      const second = open('kept');
      expect(await second).toBeUndefined();
      expect(openDialogCount()).toBe(1);
      await tapAndSettle('kept');
      expect(await first).toBe('kept');
      expect(openDialogCount()).toBe(0);
    },
  );

  it('opens the dialog again once the first copy has closed', async () => {
    render(<DialogHost />);
    const first = openDialog<string>(keptRender);
    await tapAndSettle('kept');
    expect(await first).toBe('kept');
    const again = openDialog<string>(keptRender);
    await waitFor(() => expect(openDialogCount()).toBe(1));
    await tapAndSettle('kept');
    expect(await again).toBe('kept');
  });

  it('opens dialogs of different keys over each other', async () => {
    render(<DialogHost />);
    const lower = openDialog<string>((c) => <Card text="lower" close={c} />, { key: 'lower' });
    const upper = openDialog<string>((c) => <Card text="upper" close={c} />, { key: 'upper' });
    expect(openDialogCount()).toBe(2);
    await tapAndSettle('upper');
    expect(await upper).toBe('upper');
    await act(async () => undefined);
    await tapAndSettle('lower');
    expect(await lower).toBe('lower');
  });
});

describe('the name of a dialog', () => {
  const dialogName = async (): Promise<string | null> => {
    let name: string | null = null;
    await waitFor(() => {
      const modal = document.querySelector('ion-modal');
      const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]');
      name = dialog?.getAttribute('aria-label') ?? modal?.getAttribute('aria-label') ?? null;
      expect(name).not.toBeNull();
    });
    return name;
  };

  it.each<[string, () => ReactNode, { ariaLabel?: string }, string]>([
    [
      'a sheet by its heading',
      () => (
        <div>
          <p>before the heading</p>
          <h2>Trip Summary</h2>
        </div>
      ),
      {},
      'Trip Summary',
    ],
    [
      'a message by its first line, past what readers skip',
      () => (
        <div>
          <span aria-hidden="true">logo</span>
          <div>{'ATTENTION: This flight you have chosen is for ONE WAY ONLY.\nTap OK to go on.'}</div>
          <button type="button">OK</button>
        </div>
      ),
      {},
      'ATTENTION: This flight you have chosen is for ONE WAY ONLY.',
    ],
    [
      'a dialog given its name',
      () => <div>Pick a time</div>,
      { ariaLabel: 'Preferred time' },
      'Preferred time',
    ],
  ])('names %s', async (_case, content, options, expected) => {
    render(<DialogHost />);
    void openDialog(() => content(), { key: expected, ...options });
    expect(await dialogName()).toBe(expected);
  });
});
