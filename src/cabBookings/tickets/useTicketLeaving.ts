import { useRef } from 'react';
import { navigator, useBackHandler, usePageId } from '#/app/navigator';
import { goHome } from '#/app/goHome';

export interface TicketLeaving {
  /** "DONE" and the back arrow open the home page over the ticket instead of closing it. */
  doneLeadsHome: boolean;
  /**
   * The phone's Back opens a new home page as the only page, so the pages beneath the ticket
   * (the passenger page of the order just booked) are never shown again.
   */
  backKeyLeadsHome: boolean;
}

/**
 * How an e-ticket is left: "DONE", its back arrow (both by the returned handler) and the phone's
 * Back. Only the first of them counts, so a quick second tap opens no second home page.
 */
export function useTicketLeaving({ doneLeadsHome, backKeyLeadsHome }: TicketLeaving): () => void {
  const pageId = usePageId();
  const leaving = useRef(false);

  const leaveOnce = (step: () => Promise<void>) => {
    if (leaving.current) return;
    leaving.current = true;
    void step();
  };
  useBackHandler(() => leaveOnce(() => (backKeyLeadsHome ? goHome() : navigator.close(pageId))));
  return () => leaveOnce(() => (doneLeadsHome ? goHome() : navigator.close(pageId)));
}
