import { Capacitor } from '@capacitor/core';
import type { DocumentPicker } from './types';

// The picker plugin's code comes with the first use, not with the app's start.
const filePicker = () => import('@capawesome/capacitor-file-picker');

/** The phone's document picker; the file is read through the WebView's own address for it. */
export const liveDocumentPicker = {
  async pick() {
    try {
      const { FilePicker } = await filePicker();
      const { files } = await FilePicker.pickFiles({ limit: 1 });
      const file = files[0];
      if (!file?.path) return null;
      const response = await fetch(Capacitor.convertFileSrc(file.path));
      if (!response.ok) return null;
      return { name: file.name, blob: await response.blob() };
    } catch {
      return null;
    }
  },
} satisfies DocumentPicker;
