import { useEffect, useState } from 'react';
import { goHome } from '#/app/goHome';
import { platform } from '#/platform';
import type { GalleryPhoto } from '#/platform/gallery/types';
import { showDialogBox } from '#/ui/DialogBox';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { attachmentAction, sendToSettings } from './attachmentAction';
import { chooseAttachment } from './AttachmentSheet';
import type { AttachmentType } from './chatMessage';
import type { ChatFile } from './chatFiles';
import { uploadChatDoc } from './chatRequests';
import { createPickerStore, loadImages } from './galleryPicker';
import { showGalleryPicker } from './GalleryPickerSheet';
import { compressImage } from './imageCompression';
import { pickLocation } from './LocationSheets';
import { shareLocation } from './shareLocation';
import { uploadDoc, uploadLabel, type UploadProgress } from './uploadDoc';

export const ADD_MORE_PHOTOS_TEXT = 'Allow All Permission for Photos, Media & Albums, etc';

type Send = (text: string, docLink: string, type: AttachmentType) => Promise<boolean>;

/** An upload under way, as the thread shows it until its reply is in. */
export interface RunningUpload {
  id: number;
  label: string;
  progress: UploadProgress;
  cancel: () => void;
}

let nextUploadId = 1;

/** The camera's photo while it is previewed, with an address the preview can show it from. */
export interface CapturedImage {
  file: ChatFile;
  url: string;
}

function blobOfBase64(base64: string, type: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

const settingsRoad = () => ({
  showDialog: showDialogBox,
  openAppSettings: () => platform().permissions.openAppSettings(),
  goHome,
});

/**
 * What the attachment button leads to: the sheet of options and each option's road, the camera
 * photo waiting in its preview, and the uploads (which go on after the chat has closed).
 */
export function useAttachments(send: Send) {
  const [store] = useState(createPickerStore);
  const [captured, setCaptured] = useState<CapturedImage | null>(null);
  // A second tap while the permission is asked or the sheet opens would open a second sheet.
  const attaching = useOneAtATime();

  useEffect(
    () => () => {
      if (captured) URL.revokeObjectURL(captured.url);
    },
    [captured],
  );

  const [uploads, setUploads] = useState<readonly RunningUpload[]>([]);

  const upload = async (files: readonly (ChatFile | null)[], text: string, type: 'photos' | 'doc') => {
    const id = nextUploadId++;
    const controller = new AbortController();
    const show = (progress: UploadProgress) =>
      setUploads((now) => {
        const entry = { id, label: uploadLabel(files, type), progress, cancel: () => controller.abort() };
        return now.some((u) => u.id === id) ? now.map((u) => (u.id === id ? entry : u)) : [...now, entry];
      });
    // Gone from the thread the moment it is cancelled; the upload itself ends at its next step.
    controller.signal.addEventListener('abort', () => setUploads((now) => now.filter((u) => u.id !== id)));
    try {
      return await uploadDoc(files, text, type, {
        compress: compressImage,
        send: uploadChatDoc,
        submit: send,
        showDialog: (message) => void showDialogBox(message),
        onProgress: show,
        cancel: controller.signal,
      });
    } finally {
      setUploads((now) => now.filter((u) => u.id !== id));
    }
  };

  const sendPhotos = async (photos: readonly GalleryPhoto[], caption: string, inAlbum: boolean) => {
    const files: (ChatFile | null)[] = [];
    for (const photo of photos)
      files.push(
        await platform()
          .gallery.file(photo)
          .catch(() => null),
      );
    if (!(await upload(files, caption, 'photos')) && caption !== '')
      store.dispatch({ type: 'captionBack', inAlbum, text: caption });
  };

  const addMore = async (closeSheet: () => void) => {
    if ((await platform().gallery.addMorePhotos()) === 'added') {
      await loadImages(platform().gallery, store);
      return;
    }
    // The new home page replaces the chat, and the sheet goes with it.
    closeSheet();
    await sendToSettings(ADD_MORE_PHOTOS_TEXT, settingsRoad());
  };

  const run: Record<Exclude<Awaited<ReturnType<typeof chooseAttachment>>, null>, () => Promise<void>> = {
    photos: () =>
      showGalleryPicker({
        gallery: platform().gallery,
        store,
        onAddMore: (closeSheet) => void addMore(closeSheet),
        onSend: (p, c, a) => void sendPhotos(p, c, a),
      }),
    async camera() {
      const photo = await platform().imagePicker.pick('camera', 100);
      if (!photo) return;
      const blob = blobOfBase64(photo.base64, photo.mimeType);
      setCaptured({ file: { name: photo.fileName, blob }, url: URL.createObjectURL(blob) });
    },
    location: () =>
      shareLocation({
        geolocation: platform().geolocation,
        permissions: platform().permissions,
        pickPosition: pickLocation,
        showDialog: (text) => void showDialogBox(text),
        submit: send,
      }),
    async contact() {
      const { permissions } = platform();
      if ((await permissions.check('contacts')) !== 'granted') await permissions.request('contacts');
    },
    async document() {
      const file = await platform().documentPicker.pick();
      if (file) await upload([file], file.name, 'doc');
    },
  };

  const onAttach = () =>
    attaching.run(() =>
      attachmentAction({
        requestPermission: () => platform().gallery.requestPermission(),
        async openSheet() {
          await loadImages(platform().gallery, store);
          const option = await chooseAttachment();
          // The sheet has closed by now; the option's road runs on its own.
          if (option) void run[option]().catch(() => undefined);
        },
        ...settingsRoad(),
      }),
    );

  /** The preview's send; resolves whether the photo was stored (else its caption goes back). */
  const sendCaptured = (caption: string): Promise<boolean> | null => {
    if (!captured) return null;
    setCaptured(null);
    return upload([captured.file], caption, 'photos');
  };

  return { onAttach, captured, closePreview: () => setCaptured(null), sendCaptured, uploads };
}
