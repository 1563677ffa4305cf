import {
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ResultsFlow } from '#/flights/common/flow';
import { ensureCredentials } from '#/flights/common/relay/credentials';
import { sendRelay } from '#/flights/common/relay/sendRelay';
import type { Fields } from '#/server/json';
import type { RelayOutcome } from '#/server/relay';
import { asPageShows } from '#/ui/pageShows';
import { useIsMounted } from '#/ui/useIsMounted';

export interface FlightSearchSteps<C, R> {
  /** The request's own fields for these criteria. */
  fields: (criteria: C) => Fields;
  /** Reads the reply (the readers of `searchReply` parse in slices, so taps are answered meanwhile). */
  read: (outcome: RelayOutcome) => Promise<R>;
  /** What the page makes of the reply of the newest search, while the page is open. */
  onReply: (reply: R, criteria: C) => void | Promise<void>;
}

/**
 * A results page's search: once as the page opens, with `criteria`, and again each time the page
 * calls `search` (another day). The first goes out just after the page has drawn the frame it
 * first shows with, not in the tap that opened it: sending it (the request, the start of the
 * reply's reader) would hold that frame back, and it leaves only a frame later. A page closed
 * before then sends nothing. A reply that comes after the page closed, or after a newer search
 * went out, is dropped. `searching` is true from each search until its reply has been handled.
 */
export function useFlightSearch<C, R>(
  flow: Pick<ResultsFlow, 'searchAction'>,
  criteria: C,
  steps: FlightSearchSteps<C, R>,
): { searching: boolean; search: (criteria: C) => Promise<void> } {
  const [searching, setSearching] = useState(true);
  const isMounted = useIsMounted();
  const latest = useRef(0);
  // The page's steps of its last render: the replies are handled with what the page holds now.
  const current = useRef(steps);
  useLayoutEffect(() => {
    current.current = steps;
  });
  const { searchAction } = flow;

  const search = useCallback(
    async (searched: C) => {
      latest.current += 1;
      const ticket = latest.current;
      const live = () => isMounted() && latest.current === ticket;
      setSearching(true);
      await ensureCredentials();
      const outcome = await sendRelay(searchAction, {}, current.current.fields(searched), { search: true });
      if (!live()) return;
      const reply = await current.current.read(outcome);
      if (!live()) return;
      await current.current.onReply(reply, searched);
      // With the page's results, which it may draw as a transition (see RoundTripResultsPage):
      // its loading view stays until they are drawn.
      if (live()) startTransition(() => setSearching(false));
    },
    [searchAction, isMounted],
  );

  const searchOnOpen = useEffectEvent(() => {
    void search(criteria);
  });
  useEffect(() => asPageShows(() => searchOnOpen()), []);

  return { searching, search };
}
