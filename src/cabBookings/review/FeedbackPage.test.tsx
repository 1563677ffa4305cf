import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { DEMO_DRIVER, DEMO_PNRS, SHILLONG_DRIVER } from '#sandbox/server/db';
import { platform } from '#/platform';
import type { Http } from '#/platform/http/types';
import { openTestPage } from '#/test/openTestPage';
import { showAlert } from '#/ui/alert';
import { openDialog } from '#/ui/dialogs';
import type { FeedbackPageProps } from '#/cabBookings/afterSalePages';
import { FeedbackPage } from './FeedbackPage';

vi.mock('#/ui/alert', () => ({ showAlert: vi.fn(async () => undefined) }));
vi.mock('#/ui/dialogs', async (original) => ({
  ...(await original<typeof import('#/ui/dialogs')>()),
  openDialog: vi.fn(async () => undefined),
}));

const RIDE: FeedbackPageProps = {
  pnr: DEMO_PNRS.completed,
  type: 'SHARE',
  carType: SHILLONG_DRIVER.carType,
  source: 'Shillong',
  destination: 'Guwahati',
  travelDate: '02/05/2024',
  departureTime: '07:30:00 PM',
  carNo: SHILLONG_DRIVER.carNo,
  driverName: SHILLONG_DRIVER.name,
  driverContact: SHILLONG_DRIVER.phone,
};

/** The fields of every `feedback` or `fbfeedback` request sent. */
function savesSent(post: MockInstance<Http['post']>) {
  return post.mock.calls.map((call) => String(call[1])).filter((body) => /"page":"(fb)?feedback"/.test(body));
}

/** Sets all five scores by tapping the fourth star of each row (jsdom has the rows at x = 0). */
function scoreAll() {
  for (const row of screen.getAllByRole('slider')) fireEvent.click(row, { clientX: 100 });
}

describe('FeedbackPage', () => {
  beforeEach(() => {
    vi.mocked(showAlert).mockClear();
    vi.mocked(openDialog).mockClear();
  });

  it('saves once however often "Submit Rating" is tapped, even when the reviews arrive meanwhile', async () => {
    const http = platform().http;
    const send = http.post.bind(http);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const post = vi.spyOn(http, 'post').mockImplementation(async (url, body, options) => {
      if (String(body).includes('"page":"feedback"')) await held;
      return send(url, body, options);
    });
    await openTestPage(<FeedbackPage {...RIDE} driverContact={DEMO_DRIVER.phone} />);
    const submit = screen.getByRole('button', { name: 'Submit Rating' });
    expect(submit).toBeDisabled();
    scoreAll();
    expect(submit).toBeEnabled();
    fireEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    fireEvent.click(submit);
    fireEvent.click(screen.getByRole('button', { name: 'PLEASE WAIT...SAVING RATINGS..' }));
    await waitFor(() => expect(screen.getByTestId('driver-average')).toHaveTextContent('4.3 (2 reviews)'));
    fireEvent.click(screen.getByRole('button', { name: 'PLEASE WAIT...SAVING RATINGS..' }));
    release();
    await waitFor(() => expect(openDialog).toHaveBeenCalledTimes(1));
    expect(savesSent(post)).toEqual([
      `{"page":"feedback","PNR":"${DEMO_PNRS.completed}","driverrating":4.0,"punctualityrating":4.0,"cleanlinessrating":4.0,"carconditionrating":4.0,"OnCallSupportRating":4.0,"refreshment":true,"Comments":""}`,
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  }, 15_000);

  it.each<[string, () => void, string]>([
    [
      'a null reply',
      () => Object.assign(sandboxControls, { failure: 'jsonNull', failActions: ['feedback'] }),
      'Json- Error while Saving Feedback',
    ],
    ['a refusal', () => undefined, 'INVALID_PNR'],
    [
      'no connection',
      () => Object.assign(sandboxControls, { failure: 'noConnection', failActions: ['feedback'] }),
      'Please check your Internet Connection.',
    ],
  ])('answers %s with an alert and keeps the form', async (_name, setUp, title) => {
    setUp();
    await openTestPage(<FeedbackPage {...RIDE} pnr="UNKNOWN" />);
    scoreAll();
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter Comments' }), { target: { value: 'Late' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Submit Rating' }));
    });
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(title));
    expect(openDialog).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Enter Comments' })).toHaveValue('Late');
    expect(screen.getByRole('button', { name: 'Submit Rating' })).toBeEnabled();
  });
});
