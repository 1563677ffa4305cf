/**
 * The chat's photo picker: its tab, the album open, both selections with their captions, and
 * what it loaded from the gallery. One store per chat page, so all of it is still there when
 * the sheet opens again.
 */
import type { Gallery, GalleryAlbum, GalleryPhoto } from '#/platform/gallery/types';

export const PHOTOS_PAGE_SIZE = 100;

export interface PickerState {
  isPhotosTab: boolean;
  isAlbumOpen: boolean;
  currentAlbum: GalleryAlbum | null;
  /** In the order of the taps. */
  selectedPhotos: readonly GalleryPhoto[];
  selectedAlbumPhotos: readonly GalleryPhoto[];
  photosCaption: string;
  albumCaption: string;
  /** The Photos tab: the first page of the all-photos album. */
  images: readonly GalleryPhoto[];
  albums: readonly GalleryAlbum[];
  albumCovers: Readonly<Record<string, GalleryPhoto>>;
  albumPhotoCounts: Readonly<Record<string, number>>;
}

export type PickerAction =
  | { type: 'showPhotos' }
  | { type: 'showAlbums' }
  | { type: 'openAlbum'; album: GalleryAlbum }
  | { type: 'back' }
  | { type: 'cancel' }
  /** The sheet has gone, however it was closed. */
  | { type: 'closed' }
  | { type: 'toggle'; photo: GalleryPhoto }
  | { type: 'caption'; text: string }
  /** The shown view's selection went out with its caption. */
  | { type: 'sent' }
  /** An upload failed: its caption comes back, unless a new one has been typed. */
  | { type: 'captionBack'; inAlbum: boolean; text: string }
  | { type: 'images'; images: readonly GalleryPhoto[] }
  | { type: 'albums'; albums: readonly GalleryAlbum[]; covers: Record<string, GalleryPhoto> }
  | { type: 'count'; albumId: string; count: number };

export const initialPickerState: PickerState = {
  isPhotosTab: true,
  isAlbumOpen: false,
  currentAlbum: null,
  selectedPhotos: [],
  selectedAlbumPhotos: [],
  photosCaption: '',
  albumCaption: '',
  images: [],
  albums: [],
  albumCovers: {},
  albumPhotoCounts: {},
};

export const samePhoto = (a: GalleryPhoto, b: GalleryPhoto): boolean =>
  a.id === b.id && a.isFavorite === b.isFavorite;

/** Takes a selected photo out, or adds one at the end. */
export function toggled(selection: readonly GalleryPhoto[], photo: GalleryPhoto): GalleryPhoto[] {
  return selection.some((p) => samePhoto(p, photo))
    ? selection.filter((p) => !samePhoto(p, photo))
    : [...selection, photo];
}

/** The selection and caption of the view on show. */
export function shownSelection(state: PickerState): { photos: readonly GalleryPhoto[]; caption: string } {
  return state.isAlbumOpen
    ? { photos: state.selectedAlbumPhotos, caption: state.albumCaption }
    : { photos: state.selectedPhotos, caption: state.photosCaption };
}

export function pickerReducer(state: PickerState, action: PickerAction): PickerState {
  switch (action.type) {
    case 'showPhotos':
      return { ...state, isPhotosTab: true, selectedAlbumPhotos: [] };
    case 'showAlbums':
      return { ...state, isPhotosTab: false, selectedPhotos: [] };
    case 'openAlbum':
      return { ...state, currentAlbum: action.album, isAlbumOpen: true };
    case 'back':
      return { ...state, selectedAlbumPhotos: [], isAlbumOpen: false };
    case 'cancel':
      return { ...state, selectedPhotos: [], selectedAlbumPhotos: [] };
    case 'closed':
      return { ...state, isAlbumOpen: false };
    case 'toggle':
      return state.isAlbumOpen
        ? { ...state, selectedAlbumPhotos: toggled(state.selectedAlbumPhotos, action.photo) }
        : { ...state, selectedPhotos: toggled(state.selectedPhotos, action.photo) };
    case 'caption':
      return state.isAlbumOpen
        ? { ...state, albumCaption: action.text }
        : { ...state, photosCaption: action.text };
    case 'sent':
      return state.isAlbumOpen
        ? { ...state, selectedAlbumPhotos: [], albumCaption: '' }
        : { ...state, selectedPhotos: [], photosCaption: '' };
    case 'captionBack':
      if (action.inAlbum) return state.albumCaption === '' ? { ...state, albumCaption: action.text } : state;
      return state.photosCaption === '' ? { ...state, photosCaption: action.text } : state;
    case 'images':
      return { ...state, images: action.images };
    case 'albums':
      return { ...state, albums: action.albums, albumCovers: action.covers };
    case 'count':
      return { ...state, albumPhotoCounts: { ...state.albumPhotoCounts, [action.albumId]: action.count } };
  }
}

export interface PickerStore {
  getState(): PickerState;
  dispatch(action: PickerAction): void;
  subscribe(listener: () => void): () => void;
}

export function createPickerStore(): PickerStore {
  let state = initialPickerState;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      state = pickerReducer(state, action);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** Every album with its count and cover, published together when all are known. */
async function loadAlbums(gallery: Gallery, store: PickerStore): Promise<void> {
  const albums = await gallery.albums(false);
  const covers: Record<string, GalleryPhoto> = {};
  for (const album of albums) {
    const count = await gallery.photoCount(album);
    store.dispatch({ type: 'count', albumId: album.id, count });
    const [cover] = await gallery.photoRange(album, 0, Math.min(1, count));
    if (cover) covers[album.id] = cover;
  }
  store.dispatch({ type: 'albums', albums, covers });
}

/**
 * Loads the Photos tab as the attachment sheet opens; the album list follows on its own. Without
 * full access (limited access too) the tab is empty and the albums stay as they were.
 */
export async function loadImages(gallery: Gallery, store: PickerStore): Promise<void> {
  if ((await gallery.requestPermission()) !== 'authorized') {
    store.dispatch({ type: 'images', images: [] });
    return;
  }
  loadAlbums(gallery, store).catch(() => undefined);
  const [all] = await gallery.albums(true);
  const images = all ? await gallery.photoPage(all, 0, PHOTOS_PAGE_SIZE) : [];
  store.dispatch({ type: 'images', images });
}
