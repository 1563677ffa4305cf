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

/**
 * A stand-in for IonNav's element: one `.ion-page` per stacked page, its root's already in. Attach
 * it with `attachNavigator` and give the navigator its root with `rootPage`. `holdPushes` keeps
 * the pushes made from then on under way until the promise it is given settles.
 */
export function fakeNavElement() {
  const element = document.createElement('div');
  const add = () =>
    element.appendChild(Object.assign(document.createElement('div'), { className: 'ion-page' }));
  let transition: Promise<void> = Promise.resolve();
  const handle: NavHandle = {
    push: async () => {
      await transition;
      add();
      return true;
    },
    pop: async () => {
      element.lastElementChild?.remove();
      return true;
    },
    setRoot: async () => true,
    removeIndex: async () => true,
    getLength: async () => element.children.length,
  };
  add();
  return {
    handle: Object.assign(element, handle),
    pages: () => [...element.children] as HTMLElement[],
    holdPushes: (until: Promise<void>) => void (transition = until),
  };
}
