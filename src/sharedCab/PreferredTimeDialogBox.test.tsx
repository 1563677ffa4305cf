/*
 * Tests the dialog that sends a passenger's wished pick-up time: when it posts, when it closes and
 * what it shows on failure. The message box and the toast are mocked so that their calls can be
 * checked, while the request goes to the sandbox server, whose delay and failures each test sets
 * before it submits.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { platform } from '#/platform';
import { showDialogBox } from '#/ui/DialogBox';
import { displayToastMessage } from '#/ui/toast';
import { PreferredTimeDialogBox } from './PreferredTimeDialogBox';
import { tomorrowsSearch } from '#/test/fixtures/sharedCabFixtures';

// Vitest hoists these mocks above the imports, so the dialog under test gets them too. They return
// resolved promises, so code that awaits them carries on.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
vi.mock('#/ui/toast', () => ({ displayToastMessage: vi.fn(async () => undefined) }));

const field = () => screen.getByPlaceholderText<HTMLInputElement>('Enter your pick up time.');
/**
 * Matches both labels because the button reads "Sending" while a request runs.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: /Submit|Sending/ }));

function open() {
  // A bare spy: calling it does not unmount the dialog.
  const onClose = vi.fn();
  render(<PreferredTimeDialogBox search={tomorrowsSearch()} onClose={onClose} />);
  return onClose;
}

describe('PreferredTimeDialogBox', () => {
  // The two mocks are shared by the whole file, so earlier calls would otherwise spoil the
  // `not.toHaveBeenCalled` checks.
  beforeEach(() => {
    vi.mocked(showDialogBox).mockClear();
    vi.mocked(displayToastMessage).mockClear();
  });

  it('sends nothing for an empty field', () => {
    const post = vi.spyOn(platform().http, 'post');
    const onClose = open();
    submit();
    expect(post).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes with the confirmation only once the server has the wish, blanks sent as typed', async () => {
    // Keeps the request open long enough to check that neither the close nor the toast comes
    // before the reply.
    sandboxControls.replyDelayMs = 200;
    const onClose = open();
    // Three blanks are not an empty field: they are sent, and reach the server untrimmed.
    fireEvent.change(field(), { target: { value: '   ' } });
    submit();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sending' })).toBeInTheDocument());
    expect(onClose).not.toHaveBeenCalled();
    expect(displayToastMessage).not.toHaveBeenCalled();
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(displayToastMessage).toHaveBeenCalledOnce();
    expect(sandboxDb().sharedCab.preferredTimes).toEqual([
      expect.objectContaining({ preferredTime: '   ', passengers: 1, phone: null }),
    ]);
  });

  it('stays open with the text when the wish could not be sent', async () => {
    sandboxControls.failure = 'noConnection';
    const onClose = open();
    fireEvent.change(field(), { target: { value: '5 am' } });
    submit();
    await waitFor(() => expect(showDialogBox).toHaveBeenCalledWith('Please check your Internet Connection.'));
    expect(onClose).not.toHaveBeenCalled();
    expect(displayToastMessage).not.toHaveBeenCalled();
    expect(field().value).toBe('5 am');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
  });

  it('counts a reply that is not JSON as answered', async () => {
    // An HTML page is still an answer from the server, so the dialog closes, unlike in the test
    // before, where no reply came at all.
    Object.assign(sandboxControls, { failure: 'html', failActions: ['specialrequest'] });
    const onClose = open();
    fireEvent.change(field(), { target: { value: '5 am' } });
    submit();
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(showDialogBox).not.toHaveBeenCalled();
  });
});
