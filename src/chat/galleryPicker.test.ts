/*
 * Checks the photo picker's state in two ways. The reducer cases fold a list of actions over the
 * initial state and compare the result. The loading cases run loadImages with a store and a fake
 * gallery whose permission answer and album sizes are fixed, then read the store once pending work
 * has had a turn.
 */
import { describe, expect, it } from 'vitest';
import type { Gallery, GalleryAlbum, GalleryPermission } from '#/platform/gallery/types';
import {
  createPickerStore,
  initialPickerState,
  loadImages,
  type PickerAction,
  pickerReducer,
  type PickerState,
} from './galleryPicker';

/**
 * Builds a new object at each call, so a second tap on the same photo can only be matched by its
 * values, not by object identity.
 */
const photo = (n: number, isFavorite = false) => ({ id: `p${n}`, isFavorite });
const ALBUM: GalleryAlbum = { id: 'a', name: 'Camera' };
const run = (actions: PickerAction[], from: PickerState = initialPickerState) =>
  actions.reduce(pickerReducer, from);
const ids = (photos: readonly { id: string }[]) => photos.map((p) => p.id);

describe('pickerReducer', () => {
  it('toggles photos in the order of the taps, telling favourites apart', () => {
    const state = run([
      { type: 'toggle', photo: photo(1) },
      { type: 'toggle', photo: photo(2) },
      { type: 'toggle', photo: photo(1) },
      { type: 'toggle', photo: photo(1) },
      { type: 'toggle', photo: photo(2, true) },
    ]);
    // Photo 1 is added, removed and added again, which moves it behind photo 2. The favourite form
    // of photo 2 counts as a different photo, so it joins the list instead of removing the plain
    // one.
    expect(state.selectedPhotos).toEqual([photo(2), photo(1), photo(2, true)]);
  });

  it.each<[string, PickerAction[], Partial<PickerState>]>([
    [
      'Albums clears the Photos selection',
      [{ type: 'toggle', photo: photo(1) }, { type: 'showAlbums' }],
      { isPhotosTab: false, selectedPhotos: [] },
    ],
    [
      'Photos clears the album selection',
      [
        { type: 'showAlbums' },
        { type: 'openAlbum', album: ALBUM },
        { type: 'toggle', photo: photo(1) },
        { type: 'back' },
        { type: 'showPhotos' },
      ],
      { isPhotosTab: true, selectedAlbumPhotos: [] },
    ],
    [
      'the back arrow clears the album selection and shows the Albums tab',
      [
        { type: 'showAlbums' },
        { type: 'openAlbum', album: ALBUM },
        { type: 'toggle', photo: photo(1) },
        { type: 'back' },
      ],
      { isPhotosTab: false, isAlbumOpen: false, selectedAlbumPhotos: [] },
    ],
    [
      'Cancel clears both selections and keeps the captions',
      [{ type: 'toggle', photo: photo(1) }, { type: 'caption', text: 'Mine' }, { type: 'cancel' }],
      { selectedPhotos: [], photosCaption: 'Mine' },
    ],
    [
      'a sheet dragged away keeps the selection, and opens on the same tab',
      [
        { type: 'showAlbums' },
        { type: 'openAlbum', album: ALBUM },
        { type: 'toggle', photo: photo(4) },
        { type: 'closed' },
      ],
      { isPhotosTab: false, isAlbumOpen: false, selectedAlbumPhotos: [photo(4)], currentAlbum: ALBUM },
    ],
    [
      'a send clears its own selection and caption only',
      [
        { type: 'caption', text: 'Tab' },
        { type: 'showAlbums' },
        { type: 'openAlbum', album: ALBUM },
        { type: 'caption', text: 'Album' },
        { type: 'toggle', photo: photo(1) },
        { type: 'sent' },
      ],
      { selectedAlbumPhotos: [], albumCaption: '', photosCaption: 'Tab' },
    ],
    [
      'a failed upload gives its caption back to an empty field',
      [{ type: 'captionBack', inAlbum: false, text: 'Back' }],
      { photosCaption: 'Back' },
    ],
    [
      'but not over a newer caption',
      [
        { type: 'caption', text: 'New' },
        { type: 'captionBack', inAlbum: false, text: 'Old' },
      ],
      { photosCaption: 'New' },
    ],
  ])('%s', (_name, actions, expected) => {
    // Only the fields a row names are compared, but a named array must match in length too, so an
    // empty one proves that the selection was cleared.
    expect(run(actions)).toMatchObject(expected);
  });

  it('keeps the counts it was given, overwriting only their own', () => {
    const state = run([
      { type: 'count', albumId: 'a', count: 3 },
      { type: 'count', albumId: 'b', count: 0 },
      { type: 'count', albumId: 'a', count: 4 },
    ]);
    // Album a goes from 3 to 4 while b keeps its entry, even though its count is 0.
    expect(state.albumPhotoCounts).toEqual({ a: 4, b: 0 });
  });
});

function fakeGallery(permission: GalleryPermission): Gallery {
  // One album is larger than the 100 photos loaded first, one holds a single photo and one is
  // empty, which leaves it without a cover.
  const albums: Record<string, number> = { all: 130, one: 1, none: 0 };
  // Cuts the requested range to the album's size. For "all", page 1 of size 100 asks for 100 to
  // 200, is cut to 130 and gives 30 photos starting at p100; a range past the end gives none.
  const list = (id: string, start: number, end: number) =>
    Array.from({ length: Math.max(0, Math.min(end, albums[id] ?? 0) - start) }, (_, i) => photo(start + i));
  return {
    requestPermission: async () => permission,
    // A truthy `only` narrows the answer to the one album with all photos; otherwise every album
    // is listed, in the order of the table above.
    albums: async (only) =>
      only ? [{ id: 'all', name: 'All' }] : Object.keys(albums).map((id) => ({ id, name: id })),
    photoCount: async (album) => albums[album.id] ?? 0,
    photoPage: async (album, page, size) => list(album.id, page * size, (page + 1) * size),
    photoRange: async (album, start, end) => list(album.id, start, end),
    thumbnail: async () => null,
    file: async () => null,
    addMorePhotos: async () => 'settings',
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadImages', () => {
  it('gives the first 100 photos, then every album with its count and cover', async () => {
    const store = createPickerStore();
    await loadImages(fakeGallery('authorized'), store);
    // Albums, counts and covers are read after one more turn of the event loop, so the test does
    // not depend on their being ready when loadImages resolves.
    await settle();
    const state = store.getState();
    expect(state.images).toHaveLength(100);
    expect(ids(state.images.slice(0, 2))).toEqual(['p0', 'p1']);
    expect(state.albumPhotoCounts).toEqual({ all: 130, one: 1, none: 0 });
    expect(ids(state.albums)).toEqual(['all', 'one', 'none']);
    expect(Object.keys(state.albumCovers)).toEqual(['all', 'one']);
  });

  // Limited access is treated like a refusal here: only "authorized" is expected to give photos.
  it.each<GalleryPermission>(['limited', 'denied', 'notDetermined', 'restricted'])(
    'with the answer %s gives no photos and loads no albums',
    async (permission) => {
      const store = createPickerStore();
      // Puts a photo in the store first, so the empty list at the end shows that loading cleared
      // it and not merely that nothing was ever added.
      store.dispatch({ type: 'images', images: [photo(9)] });
      await loadImages(fakeGallery(permission), store);
      await settle();
      expect(store.getState().images).toEqual([]);
      expect(store.getState().albums).toEqual([]);
    },
  );
});
