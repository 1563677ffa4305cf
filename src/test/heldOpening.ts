import type { RenderResult } from '@testing-library/react';
import { sandboxServer } from '#sandbox/node';
import { PAGE_ENTERS } from '#/ui/pageShows';

export interface HeldOpening {
  /** The URLs the sandbox server has been asked for since the page was opened. */
  asked: readonly string[];
  /** Lets the page's "will enter" event through and gives it, as IonNav does when the transition starts. */
  letIn(): void;
}

/**
 * Opens a page whose opening transition has not started (no "will enter" event gets through),
 * lets a few frames go by, and hands it to `check` with the requests the sandbox server has seen:
 * to show what a page asks for before it shows, and what it asks for once it does.
 */
export async function withOpeningHeld(
  open: () => Promise<{ view: RenderResult }>,
  check: (page: HeldOpening) => Promise<void>,
): Promise<void> {
  const asked: string[] = [];
  const onRequest = ({ request }: { request: Request }) => void asked.push(request.url);
  const held = (event: Event) => event.stopImmediatePropagation();
  sandboxServer.events.on('request:start', onRequest);
  window.addEventListener(PAGE_ENTERS, held, true);
  try {
    const { view } = await open();
    // Frames go by while the page waits, hidden, for its transition.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await check({
      asked,
      letIn: () => {
        window.removeEventListener(PAGE_ENTERS, held, true);
        view.container.dispatchEvent(new CustomEvent(PAGE_ENTERS));
      },
    });
  } finally {
    window.removeEventListener(PAGE_ENTERS, held, true);
    sandboxServer.events.removeListener('request:start', onRequest);
  }
}
