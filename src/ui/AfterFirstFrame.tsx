import { type ReactNode, useEffect, useState } from 'react';
import { afterFirstPaint } from './afterFirstPaint';

/**
 * Draws `children` from the frame after the one its page opens with. A page that opens renders
 * in the tap's own task; what it shows below the fold or as decoration (rolling counters, star
 * rows) can come a frame later, so that the header and its Back button appear at once.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFirstPaint(() => setDrawn(true)), []);
  return drawn ? <>{children}</> : null;
}
