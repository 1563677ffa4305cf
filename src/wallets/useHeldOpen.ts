import { type RefObject, useEffect } from 'react';

/**
 * Keeps the dialog that `inside` is rendered in open while `held` is true: neither a tap outside
 * nor Back closes it (Ionic's Back handling of a modal follows its `backdropDismiss`). For a wait
 * whose answer the dialog must still be there to receive; every such wait has a time limit.
 */
export function useHeldOpen(inside: RefObject<HTMLElement | null>, held: boolean): void {
  useEffect(() => {
    if (!held) return;
    const modal = inside.current?.closest('ion-modal');
    if (!modal) return;
    const dismissible = modal.backdropDismiss;
    modal.backdropDismiss = false;
    return () => {
      modal.backdropDismiss = dismissible;
    };
  }, [inside, held]);
}
