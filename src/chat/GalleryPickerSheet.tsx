/*
 * Draws the photo picker as a sheet with a photos tab, an albums tab and a view inside one album.
 * What is open, picked and typed lives in the `PickerStore` handed in: taps dispatch actions, and
 * the components that subscribe to it redraw from the new state. Grid ticks and the send bar both
 * read `shownSelection`, so they agree on what is picked. Pictures come from the `Gallery` as
 * blobs and are shown through object addresses. Sending hands the selection to the caller, and
 * once the sheet has gone the store is told so.
 */
import { IonSpinner } from '@ionic/react';
import { arrowBack, checkmarkCircle, send as sendIcon } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Gallery, GalleryAlbum, GalleryPhoto } from '#/platform/gallery/types';
import { openDialog } from '#/ui/dialogs';
import { PHOTOS_PAGE_SIZE, type PickerStore, samePhoto, shownSelection } from './galleryPicker';
import { Icon } from '#/ui/Icon';

/** A picture from the gallery's bytes, with its object address let go when it is no longer shown. */
function useBlobPicture(load: () => Promise<Blob | null>, key: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // Runs again only when `key` changes. The callers pass a fresh `load` closure at every drawing,
  // so depending on it would fetch the same picture over and over.
  useEffect(() => {
    let alive = true;
    let made: string | null = null;
    load().then(
      (blob) => {
        // Checked before the address is made: the cleanup has already run for a late blob, so an
        // address created now would never be revoked.
        if (!alive || !blob) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      () => undefined,
    );
    // `made` is local to one run of the effect, so each run revokes just the address it created
    // itself.
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
    // `key` names the picture; a new `load` for the same picture is the same request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return url;
}

function Cell({
  gallery,
  photo,
  index,
  selected,
  onToggle,
}: {
  gallery: Gallery;
  photo: GalleryPhoto;
  index: number;
  selected: boolean;
  onToggle: () => void;
}) {
  const url = useBlobPicture(() => gallery.thumbnail(photo, 200, 200), photo.id);
  return (
    <button
      type="button"
      className="gallery-cell"
      aria-label={`Photo ${index + 1}`}
      aria-pressed={selected}
      onClick={onToggle}
    >
      {url && <img src={url} alt="" />}
      {selected && (
        <span className="gallery-tick">
          <Icon icon={checkmarkCircle} />
        </span>
      )}
    </button>
  );
}

function Grid({
  gallery,
  photos,
  store,
}: {
  gallery: Gallery;
  photos: readonly GalleryPhoto[];
  store: PickerStore;
}) {
  // `getState` has to return the same object until something changes; a new one at each call would
  // make React redraw without end.
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const selection = shownSelection(state).photos;
  return (
    <div className="gallery-grid">
      {photos.map((photo, i) => (
        <Cell
          key={`${photo.id}:${photo.isFavorite}`}
          gallery={gallery}
          photo={photo}
          index={i}
          selected={selection.some((p) => samePhoto(p, photo))}
          onToggle={() => store.dispatch({ type: 'toggle', photo })}
        />
      ))}
    </div>
  );
}

function AlbumRow({
  gallery,
  album,
  count,
  cover,
  onOpen,
}: {
  gallery: Gallery;
  album: GalleryAlbum;
  count: number;
  cover: GalleryPhoto | undefined;
  onOpen: () => void;
}) {
  // An album without a cover resolves to null and gets a key of its own: id `a7` gives `none:a7`.
  // If a cover turns up later, the key becomes that photo's id and the thumbnail is loaded then.
  const url = useBlobPicture(
    () => (cover ? gallery.thumbnail(cover, 100, 100) : Promise.resolve(null)),
    cover?.id ?? `none:${album.id}`,
  );
  return (
    <button type="button" className="gallery-album" onClick={onOpen}>
      <span className="gallery-album-cover">
        {url ? <img src={url} alt="" /> : cover && <IonSpinner name="dots" />}
      </span>
      <span className="gallery-album-text">
        <span className="gallery-album-name">{album.name}</span>
        <span className="gallery-album-count">{count} photos</span>
      </span>
    </button>
  );
}

function AlbumPhotos({
  gallery,
  album,
  store,
}: {
  gallery: Gallery;
  album: GalleryAlbum;
  store: PickerStore;
}) {
  // Null means the page is still on its way; an empty list means the answer has come.
  const [photos, setPhotos] = useState<readonly GalleryPhoto[] | null>(null);
  useEffect(() => {
    let alive = true;
    // A failed read becomes an empty list, which ends the spinner. `alive` drops an answer that
    // arrives after the album has changed or the view has gone.
    gallery.photoPage(album, 0, PHOTOS_PAGE_SIZE).then(
      (page) => alive && setPhotos(page),
      () => alive && setPhotos([]),
    );
    return () => {
      alive = false;
    };
  }, [gallery, album]);
  // An empty array is truthy, so an album with no photos gets past this and draws an empty grid.
  if (!photos) {
    return (
      <div className="gallery-waiting">
        <IonSpinner name="circular" />
      </div>
    );
  }
  return <Grid gallery={gallery} photos={photos} store={store} />;
}

function SendBar({
  gallery,
  store,
  hint,
  onSend,
}: {
  gallery: Gallery;
  store: PickerStore;
  hint: string;
  onSend: () => void;
}) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const { photos, caption } = shownSelection(state);
  const first = photos[0];
  // Only the first picked photo is previewed, from its file and not a thumbnail. With A and B
  // picked the key is A's id, so adding C loads nothing; unpicking A makes B the first and loads
  // B. With none picked, no file is read.
  const preview = useBlobPicture(
    async () => (first ? ((await gallery.file(first))?.blob ?? null) : null),
    first?.id ?? 'none',
  );
  return (
    <div className={photos.length > 0 ? 'gallery-bar gallery-bar-up' : 'gallery-bar'}>
      {photos.length > 0 && (
        <>
          <span className="gallery-bar-preview">
            {preview ? <img src={preview} alt="" /> : <IonSpinner name="dots" />}
          </span>
          <input
            className="chat-field"
            placeholder={hint}
            aria-label="Caption"
            value={caption}
            autoCapitalize="sentences"
            autoCorrect="off"
            onChange={(event) => store.dispatch({ type: 'caption', text: event.target.value })}
          />
          <button
            type="button"
            className="chat-send chat-send-active gallery-send"
            aria-label="Send photos"
            onClick={onSend}
          >
            <Icon icon={sendIcon} />
            <span className="gallery-send-count">{photos.length}</span>
          </button>
        </>
      )}
    </div>
  );
}

interface PickerSheetProps {
  gallery: Gallery;
  store: PickerStore;
  /** "+ Add More Photos"; given the sheet's close, for a road that leaves the chat. */
  onAddMore: (closeSheet: () => void) => void;
  /**
   * `inAlbum` tells whether the album view was open when the send button was tapped.
   */
  onSend: (photos: readonly GalleryPhoto[], caption: string, inAlbum: boolean) => void;
  close: () => void;
}

function GalleryPickerSheet({ gallery, store, onAddMore, onSend, close }: PickerSheetProps) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const send = () => {
    // Selection, caption and view are taken from this drawing's state before `sent` is dispatched,
    // as that action may change what the store holds. The sheet is then closed before the caller
    // starts sending.
    const { photos, caption } = shownSelection(state);
    const inAlbum = state.isAlbumOpen;
    store.dispatch({ type: 'sent' });
    close();
    onSend(photos, caption, inAlbum);
  };
  // The album view replaces the whole panel, tabs included. Its Back button only dispatches
  // `back`, so the sheet itself stays open.
  if (state.isAlbumOpen) {
    return (
      <div className="gallery-panel" data-testid="gallery-picker">
        <div className="gallery-header">
          <button
            type="button"
            className="chat-icon-button"
            aria-label="Back"
            onClick={() => store.dispatch({ type: 'back' })}
          >
            <Icon icon={arrowBack} />
          </button>
          <span className="gallery-album-title">{state.currentAlbum?.name ?? 'Album Name'}</span>
        </div>
        <div className="gallery-content">
          {state.currentAlbum && <AlbumPhotos gallery={gallery} album={state.currentAlbum} store={store} />}
        </div>
        <SendBar gallery={gallery} store={store} hint="Add a Caption2.." onSend={send} />
      </div>
    );
  }
  return (
    <div className="gallery-panel" data-testid="gallery-picker">
      <div className="gallery-header">
        <button
          type="button"
          className="gallery-cancel"
          onClick={() => {
            // Tells the store that the passenger cancelled, which a sheet dismissed in another way
            // doesn't report. The `closed` action still follows once the sheet has gone.
            store.dispatch({ type: 'cancel' });
            close();
          }}
        >
          Cancel
        </button>
        <div className="gallery-tabs" role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={state.isPhotosTab}
            onClick={() => store.dispatch({ type: 'showPhotos' })}
          >
            Photos
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={!state.isPhotosTab}
            onClick={() => store.dispatch({ type: 'showAlbums' })}
          >
            Albums
          </button>
          <span
            className={state.isPhotosTab ? 'gallery-tab-mark' : 'gallery-tab-mark gallery-tab-mark-right'}
          />
        </div>
      </div>
      <button type="button" className="gallery-add-more" onClick={() => onAddMore(close)}>
        + Add More Photos
      </button>
      <div className="gallery-content">
        {state.isPhotosTab ? (
          <Grid gallery={gallery} photos={state.images} store={store} />
        ) : (
          <div className="gallery-albums">
            {state.albums.map((album) => {
              // A missing count and a count of 0 are treated alike: the album gets an empty place
              // and can't be opened. With counts of 12 for `a` and 0 for `b`, `a` is a row reading
              // "12 photos" and `b` a bare place.
              const count = state.albumPhotoCounts[album.id];
              if (!count) return <div key={album.id} className="gallery-album-place" />;
              return (
                <AlbumRow
                  key={album.id}
                  gallery={gallery}
                  album={album}
                  count={count}
                  cover={state.albumCovers[album.id]}
                  onOpen={() => store.dispatch({ type: 'openAlbum', album })}
                />
              );
            })}
          </div>
        )}
      </div>
      <SendBar gallery={gallery} store={store} hint="Add a Caption1.." onSend={send} />
    </div>
  );
}

/** Shows the picker over the chat; resolves once it has gone (the store then leaves the album view). */
export async function showGalleryPicker(props: Omit<PickerSheetProps, 'close'>): Promise<void> {
  await openDialog((close) => <GalleryPickerSheet {...props} close={() => close()} />, {
    sheet: true,
    className: 'chat-gallery-sheet',
  });
  // Reached however the sheet was closed, after `sent` or `cancel` if one of those came first. It
  // waits for the dialog to end because the store leaves the album view here; any earlier, the
  // panel would switch back to the tabs while still on screen.
  props.store.dispatch({ type: 'closed' });
}
