import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen: true from its first render until it unmounts (and
 * again if React mounts it anew, as StrictMode does). A page that awaits a reply checks it before
 * it sets state or opens anything, so that a late reply to a closed page is dropped. The function
 * is the same on every render.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
