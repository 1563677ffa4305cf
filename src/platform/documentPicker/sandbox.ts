/*
 * Opens the browser's file chooser through an input element that is never added to the page, and
 * resolves with the chosen file or with null.
 */
import type { DocumentPicker } from './types';

/** The browser's file chooser, without a filter. */
export const sandboxDocumentPicker = {
  pick() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          resolve(file ? { name: file.name, blob: file } : null);
        },
        { once: true },
      );
      // Closing the chooser without a choice fires no change event, so without this listener the
      // promise would stay pending.
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    });
  },
} satisfies DocumentPicker;
