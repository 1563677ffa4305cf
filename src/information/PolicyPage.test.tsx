import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, rootPage } from '#/app/navigator';
import { pageShownBy } from '#/app/pages';
import { showDialogBox } from '#/ui/DialogBox';
import { PolicyPage } from './PolicyPage';

vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));

function openPolicyPage() {
  const Page = rootPage(<PolicyPage />);
  render(<Page />);
}

describe('PolicyPage', () => {
  beforeEach(() => vi.mocked(showDialogBox).mockClear());

  it('lists the five policies in order under its statement', () => {
    openPolicyPage();
    expect(screen.getByRole('heading', { name: 'Our Policies' })).toBeInTheDocument();
    expect(screen.getByText(/^At Velotra, we are committed/)).toHaveTextContent(
      'By using Velotra’s services',
    );
    // The back arrow comes first.
    const labels = screen
      .getAllByRole('button')
      .slice(1)
      .map((b) => b.textContent);
    expect(labels).toEqual([
      'Privacy Policy',
      'User Agreement',
      'Terms & Conditions',
      'Cancellation Policy',
      'Rescheduling Policy',
    ]);
  });

  it('opens the viewer on the document of the button', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    openPolicyPage();
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(pageShownBy(push.mock.calls[0]?.[0])).toEqual({
      name: 'PDFPageOpen',
      props: { title: 'Terms & Conditions' },
    });
    expect(showDialogBox).not.toHaveBeenCalled();
  });

  it('answers rescheduling with the charges message and opens no viewer', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    openPolicyPage();
    fireEvent.click(screen.getByRole('button', { name: 'Rescheduling Policy' }));
    expect(showDialogBox).toHaveBeenCalledWith(
      expect.stringMatching(/^Rescheduling Charges will be calculated/),
    );
    expect(push).not.toHaveBeenCalled();
  });
});
