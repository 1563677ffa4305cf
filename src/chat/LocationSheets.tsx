import { IonSpinner } from '@ionic/react';
import { close as closeIcon, send as sendIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { platform } from '#/platform';
import type { TileMapController } from '#/platform/tileMap/types';
import { openDialog } from '#/ui/dialogs';
import { type LatLng, readLocationText } from './attachmentViews';
import { locationAccess } from './shareLocation';
import { Icon } from '#/ui/Icon';

/** How close the sheets bring the map to the point. */
const CLOSE_ZOOM = 16;
/** The shown location's sheet first opens on the world, then moves to the point after this. */
const SHOW_MOVE_DELAY_MS = 2000;

export const UNREADABLE_LOCATION_TEXT = 'This location could not be shown.';

const SHEET = { sheet: true, className: 'chat-location-sheet' } as const;

/**
 * The map's controller, and a move asked for before the map was ready (the map's code loads with
 * the first sheet) made as soon as it is.
 */
function useMapMoves() {
  const controller = useRef<TileMapController | null>(null);
  const pending = useRef<LatLng | null>(null);
  return {
    onReady(ready: TileMapController) {
      controller.current = ready;
      if (pending.current) ready.moveTo(pending.current, CLOSE_ZOOM);
      pending.current = null;
    },
    moveTo(point: LatLng) {
      if (controller.current) controller.current.moveTo(point, CLOSE_ZOOM);
      else pending.current = point;
    },
  };
}

/** The picker: a map that finds the phone, and "Send Location" once it has. */
export function LoactionPageShow({ onSend }: { onSend: (position: LatLng) => void }) {
  const { TileMapView } = platform().tileMap;
  const [current, setCurrent] = useState<LatLng | null>(null);
  // The phone may take a while to find itself; the send button shows that it is looking.
  const [locating, setLocating] = useState(true);
  const moves = useMapMoves();
  const { moveTo } = moves;

  useEffect(() => {
    let alive = true;
    const find = async () => {
      const { geolocation } = platform();
      if (!(await geolocation.isServiceEnabled())) return;
      if ((await locationAccess(geolocation)) !== 'granted') return;
      const position = await geolocation.currentPosition();
      if (!alive || !position) return;
      const point = { latitude: position.latitude, longitude: position.longitude };
      setCurrent(point);
      moveTo(point);
    };
    // A position that cannot be had leaves the world view without a pin.
    find()
      .catch(() => undefined)
      .finally(() => {
        if (alive) setLocating(false);
      });
    return () => {
      alive = false;
    };
    // The sheet finds the phone once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="chat-location-block" data-testid="location-picker">
      <TileMapView className="chat-location-map" marker={current} onReady={moves.onReady} />
      <div className="chat-location-bar">
        <span className="chat-location-gap" />
        <span>Send Location</span>
        <button
          type="button"
          className="chat-send chat-send-active"
          aria-label="Send Location"
          aria-disabled={current === null}
          aria-busy={locating}
          onClick={() => current && onSend(current)}
        >
          {locating ? <IonSpinner name="dots" /> : <Icon icon={sendIcon} />}
        </button>
      </div>
    </div>
  );
}

/** One location on the map: the pin at once, the map brought to it two seconds later. */
export function ShowLocationPage({ latitude, longitude, onClose }: LatLng & { onClose: () => void }) {
  const { TileMapView } = platform().tileMap;
  const [loading, setLoading] = useState(true);
  const moves = useMapMoves();
  const { moveTo } = moves;

  useEffect(() => {
    const timer = window.setTimeout(() => {
      moveTo({ latitude, longitude });
      setLoading(false);
    }, SHOW_MOVE_DELAY_MS);
    return () => window.clearTimeout(timer);
    // The point is the sheet's own for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="chat-location-block" data-testid="location-view" data-loading={loading}>
      <TileMapView className="chat-location-map" marker={{ latitude, longitude }} onReady={moves.onReady} />
      {loading && (
        <div className="chat-location-loading">
          <IonSpinner name="circular" />
        </div>
      )}
      <CloseButton onClose={onClose} />
    </div>
  );
}

export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="chat-close" aria-label="Close" onClick={onClose}>
      <Icon icon={closeIcon} />
    </button>
  );
}

/** The picker sheet; resolves with the position sent, or null when it was closed without one. */
export async function pickLocation(): Promise<LatLng | null> {
  const answer = await openDialog<LatLng>((close) => <LoactionPageShow onSend={(p) => close(p)} />, SHEET);
  return answer ?? null;
}

/** The sheet of a location message, read from its text. */
export function showLocation(docLink: string | undefined): void {
  const position = readLocationText(docLink);
  void openDialog(
    (close) =>
      position ? (
        <ShowLocationPage {...position} onClose={() => close()} />
      ) : (
        <div className="chat-location-block chat-location-unreadable">
          <p>{UNREADABLE_LOCATION_TEXT}</p>
          <CloseButton onClose={() => close()} />
        </div>
      ),
    SHEET,
  );
}
