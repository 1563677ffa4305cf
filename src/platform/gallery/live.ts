import type { Gallery, GalleryAlbum, GalleryFile, GalleryPhoto } from './types';

// The picker plugin's code comes with the first use, not with the app's start.
const filePicker = () => import('@capawesome/capacitor-file-picker');

const SELECTED: GalleryAlbum = { id: 'selected', name: 'Selected Photos' };

interface Picked {
  photo: GalleryPhoto;
  name: string;
  webPath: string;
}

/** The photos picked so far in this run of the app, oldest pick first. */
const picked: Picked[] = [];
let nextId = 1;

/**
 * Android's system photo picker. The app never asks for the phone's media permission (the store
 * keeps full media access for apps whose core job is photos); the passenger picks photos in the
 * system's sheet and the chat's picker offers them as one album.
 */
async function pickMore(): Promise<boolean> {
  try {
    const { FilePicker } = await filePicker();
    const { files } = await FilePicker.pickImages({ limit: 0 });
    let added = false;
    for (const file of files) {
      if (!file.webPath) continue;
      picked.push({
        photo: { id: `picked-${nextId++}`, isFavorite: false },
        name: file.name,
        webPath: file.webPath,
      });
      added = true;
    }
    return added;
  } catch {
    // Closed without a pick.
    return false;
  }
}

const find = (photo: GalleryPhoto) => picked.find((p) => p.photo.id === photo.id);

async function blobAt(webPath: string): Promise<Blob | null> {
  try {
    const response = await fetch(webPath);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

export const liveGallery = {
  async requestPermission() {
    return 'authorized' as const;
  },
  async albums() {
    // Empty until the passenger picks photos with "+ Add More Photos".
    return [SELECTED];
  },
  async photoCount() {
    return picked.length;
  },
  async photoPage(_album, page, size) {
    return picked.slice(page * size, (page + 1) * size).map((p) => p.photo);
  },
  async photoRange(_album, start, end) {
    return picked.slice(start, end).map((p) => p.photo);
  },
  async thumbnail(photo) {
    const entry = find(photo);
    return entry ? blobAt(entry.webPath) : null;
  },
  async file(photo): Promise<GalleryFile | null> {
    const entry = find(photo);
    const blob = entry ? await blobAt(entry.webPath) : null;
    return entry && blob ? { name: entry.name, blob } : null;
  },
  async addMorePhotos() {
    await pickMore();
    return 'added' as const;
  },
} satisfies Gallery;
