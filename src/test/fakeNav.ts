import type { ReactElement } from 'react';
import type { NavHandle } from '#/app/navigator';

/**
 * A stand-in for IonNav that keeps the stack as `describe` tells each page (a name, a name with
 * its navigator id, ...), for tests of what opens and closes which page.
 */
export function fakeNav<T>(describe: (component: () => ReactElement) => T) {
  const pages: T[] = [];
  const handle: NavHandle = {
    push: async (component) => {
      pages.push(describe(component));
      return true;
    },
    pop: async () => {
      pages.pop();
      return true;
    },
    setRoot: async (component) => {
      pages.splice(0, pages.length, describe(component));
      return true;
    },
    removeIndex: async (index, count = 1) => {
      pages.splice(index, count);
      return true;
    },
    getLength: async () => pages.length,
  };
  return { handle, pages };
}
