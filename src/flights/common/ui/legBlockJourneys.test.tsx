/*
 * Renders the booking block of one leg and checks what its flight card shows for domestic and
 * other bookings. A case picks the domestic flag, cabin class and number of flights; these go
 * through the real booking details parser and then into the block, so parser and drawing are
 * tested together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bookedSegmentRow, detailsReply } from '#/test/fixtures/bookingDetailsFixtures';
import { parseBookingDetails } from '#/flights/common/model/parseBookingDetails';
import { BookingBlock, flatJourneyLook } from './ConfirmationPage';
import { CONFIRMATION_PASSENGER_LOOK } from './confirmationTexts';

// Vitest hoists this above the imports, so the confirmation page gets the stub when it loads.
vi.mock('#/ui/toast', () => ({ displayToastMessage: vi.fn(async () => undefined), TOAST_LONG_MS: 3500 }));

const LEG_LOOK = {
  headings: {
    flights: 'Onward Flight Details',
    passengers: 'Onward Passenger Details',
    fare: 'Onward Fare Details',
  },
  taxesLabel: 'Taxes',
};

/** A leg's block drawn from its booking details, as the confirmation of an order of two bookings draws it. */
function renderLeg(isDomestic: boolean, cabinClass: number, segments = 2) {
  // The two flights leave a gap from 08:15 to 15:35, the 7hr 20m layover, and span 06:00 to 17:35,
  // the 11hr 35m duration. Cutting the list to one flight leaves the first one's 135 minutes,
  // shown as 2hr 15m.
  const rows = [
    bookedSegmentRow('CCU', 'BOM', '2027-01-05T06:00:00', '2027-01-05T08:15:00', {
      CabinClass: cabinClass,
      Duration: 135,
    }),
    bookedSegmentRow('BOM', 'DEL', '2027-01-05T15:35:00', '2027-01-05T17:35:00', { CabinClass: cabinClass }),
  ].slice(0, segments);
  const details = parseBookingDetails(detailsReply({ IsDomestic: isDomestic, Segments: rows }));
  if (!details) throw new Error('no details');
  const { container } = render(
    <BookingBlock
      details={details}
      ticket={{ orderId: 'ORD12345', pnr: details.pnr, firstName: 'Ravi' }}
      journeys={[{ trip: 1, segments: details.segments, look: flatJourneyLook(details.isDomestic) }]}
      look={{ ...LEG_LOOK, passengerLook: CONFIRMATION_PASSENGER_LOOK }}
    />,
  );
  return container;
}

describe("a leg's flight card", () => {
  it.each<[string, boolean, number, number, string[], string[]]>([
    [
      'domestic, two flights: the layover and the chips',
      true,
      2,
      2,
      ['7hr 20m Layover', '1 Stop', 'Duration : 11hr 35m', 'Economy'],
      [],
    ],
    [
      'domestic, one flight in first class',
      true,
      6,
      1,
      ['Non Stop', 'Duration : 2hr 15m', 'First'],
      ['Layover'],
    ],
    ['domestic with an unknown cabin', true, 0, 1, ['Unknown'], []],
    ['not domestic: a dotted line alone', false, 2, 2, [], ['Layover', '1 Stop', 'Duration : ']],
  ])('%s', (_case, isDomestic, cabin, segments, shown, absent) => {
    const container = renderLeg(isDomestic, cabin, segments);
    // With `exact: false` a text matches as a part of an element's text, whatever its case.
    // `getByText` also throws when several elements match, so a shown text must be there exactly
    // once.
    for (const text of shown) expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).not.toBeInTheDocument();
    // The dotted line has no text to search for, hence the query by class. Outside domestic
    // bookings one is expected between consecutive flights, so two flights give 2 - 1 = 1; a
    // domestic card has none.
    expect(container.querySelectorAll('hr.confirm-dotted')).toHaveLength(isDomestic ? 0 : segments - 1);
  });
});
