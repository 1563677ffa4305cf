import { type ReactNode, useEffect, useState } from 'react';
import { afterPageShows } from './pageShows';

/**
 * Draws `children` from the frame after the one its page first shows with. A page that opens
 * renders in the tap's own task and stays hidden until its transition starts; what it shows
 * lower down or as decoration (rolling counters, star rows) comes a frame into the transition,
 * while the page is still fading in, so that the page and its Back button appear sooner.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return usePageShown() ? <>{children}</> : null;
}

/** False until the frame after the one the calling page first shows with (see AfterFirstFrame). */
export function usePageShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => afterPageShows(() => setShown(true)), []);
  return shown;
}
