/*
 * Drives the policies page as a rendered root page and checks what its buttons lead to. The dialog
 * box is mocked for the whole module, while the tests that click a button spy on navigator.push,
 * so a click ends in a recorded call rather than a dialog or a new page. The statement and policy
 * buttons are absent until ionViewWillEnter reaches the container, so each test sends that event
 * and waits before looking for them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, rootPage } from '#/app/navigator';
import { pageShownBy } from '#/app/pages';
import { showDialogBox } from '#/ui/DialogBox';
import { PolicyPage } from './PolicyPage';

// Vitest hoists this above the imports, so the page receives the mock as its dialog function.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));

/** The page opened and shown: its text and buttons come the frame after it first shows. */
async function openPolicyPage() {
  const Page = rootPage(<PolicyPage />);
  const { container } = render(<Page />);
  // Sent by hand to start the page's delayed content; the query after it retries until the button
  // is drawn.
  container.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  await screen.findByRole('button', { name: 'Privacy Policy' });
}

describe('PolicyPage', () => {
  // One mock serves the whole module, so calls left from an earlier test would break the "not
  // called" check.
  beforeEach(() => vi.mocked(showDialogBox).mockClear());

  it('opens with its heading and Back, the policies following once it shows', async () => {
    const Page = rootPage(<PolicyPage />);
    const { container } = render(<Page />);
    expect(screen.getByRole('heading', { name: 'Our Policies' })).toBeInTheDocument();
    // Only the back arrow so far; the later count of 6 is that arrow plus five policies.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    container.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await screen.findByRole('button', { name: 'Privacy Policy' });
    expect(screen.getAllByRole('button')).toHaveLength(6);
  });

  it('lists the five policies in order under its statement', async () => {
    await openPolicyPage();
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

  it('opens the viewer on the document of the button', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await openPolicyPage();
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(push).toHaveBeenCalledTimes(1);
    // The first argument of the push is turned back into a page name and props, showing that the
    // button's label travels on as the viewer's title.
    expect(pageShownBy(push.mock.calls[0]?.[0])).toEqual({
      name: 'PDFPageOpen',
      props: { title: 'Terms & Conditions' },
    });
    expect(showDialogBox).not.toHaveBeenCalled();
  });

  it('answers rescheduling with the charges message and opens no viewer', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await openPolicyPage();
    fireEvent.click(screen.getByRole('button', { name: 'Rescheduling Policy' }));
    expect(showDialogBox).toHaveBeenCalledWith(
      expect.stringMatching(/^Rescheduling Charges will be calculated/),
    );
    expect(push).not.toHaveBeenCalled();
  });
});
