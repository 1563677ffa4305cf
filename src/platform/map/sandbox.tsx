/*
 * Draws markers as plain images, placed by projecting their positions with the current camera and
 * measured size. Camera, size and open info bubble are React state, so a change to any of them
 * redraws the markers at new places. The page moves the camera through a controller handed over
 * once after mounting; a ref gives that long-lived controller the latest size.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cameraForBounds, screenPoint, type Size } from './projection';
import type { CameraPosition, LatLngBounds, MapController, MapFacility, MapViewProps } from './types';
import './SandboxMap.css';

/** The size drawn before the view is measured (and in test documents, which lay nothing out). */
const UNMEASURED: Size = { width: 400, height: 600 };

/**
 * The sandbox's map: no tiles and no network, only the markers (as pictures placed by Google's
 * projection and turned like Google turns them) and the last box the camera was moved to, on a
 * plain background. Each marker carries its position and rotation as data attributes for tests.
 */
function SandboxMapView({ initialCamera, markers, onMapCreated, className }: MapViewProps) {
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  const [cameraBounds, setCameraBounds] = useState<LatLngBounds | null>(null);
  const [size, setSize] = useState<Size>(UNMEASURED);
  // Holds one marker id, so opening a bubble closes the one before.
  const [openInfo, setOpenInfo] = useState<string | null>(null);
  const element = useRef<HTMLDivElement>(null);
  // The controller is built once and would otherwise keep seeing the size from the first render.
  // The ref and the state are set together: the ref for the controller, the state for drawing.
  const sizeNow = useRef<Size>(UNMEASURED);
  const reported = useRef(false);
  // Keeps the callback of the first render; one passed later is not used.
  const createdCallback = useRef(onMapCreated);

  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    const measure = () => {
      // An element that is hidden or not laid out measures zero. Skipping it keeps the previous
      // size, at first 400 by 600, so the projection still has a usable view.
      if (box.clientWidth === 0 || box.clientHeight === 0) return;
      sizeNow.current = { width: box.clientWidth, height: box.clientHeight };
      setSize(sizeNow.current);
    };
    // Measured before the first paint, so the markers do not jump from the assumed size to the
    // real one.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (reported.current) return;
    // Like Google's, the map reports itself created after it has been put on the screen.
    const timer = setTimeout(() => {
      reported.current = true;
      const controller: MapController = {
        animateToBounds(bounds, padding) {
          // The fit uses the size at the moment of the call. With 400 by 600 and a padding of 60,
          // the box gets 280 by 480 pixels. A later resize redraws around the same centre but does
          // not fit the box again.
          setCamera(cameraForBounds(bounds, sizeNow.current, padding));
          setCameraBounds(bounds);
        },
        animateTo(target) {
          // The updater form keeps the zoom of the latest camera, including one set by a fit just
          // before.
          setCamera((current) => ({ ...current, target }));
          setCameraBounds(null);
        },
      };
      createdCallback.current?.(controller);
    }, 0);
    // Unmounting before the timer fires cancels the report. `reported` is then still false, so an
    // effect that React runs again can schedule a new one.
    return () => clearTimeout(timer);
  }, []);

  const boundsBox = (() => {
    if (!cameraBounds) return null;
    const sw = screenPoint(cameraBounds.southwest, camera, size);
    const ne = screenPoint(cameraBounds.northeast, camera, size);
    // Screen y grows downwards, so the northeast corner supplies the top edge and the height is
    // southwest minus northeast.
    return { left: sw.x, top: ne.y, width: ne.x - sw.x, height: sw.y - ne.y };
  })();

  return (
    <div
      ref={element}
      className={className ? `sandbox-map ${className}` : 'sandbox-map'}
      data-testid="sandbox-map"
      data-camera-latitude={camera.target.latitude}
      data-camera-longitude={camera.target.longitude}
      data-camera-zoom={camera.zoom}
      onClick={() => setOpenInfo(null)}
    >
      {boundsBox && <div className="sandbox-map-bounds" data-testid="sandbox-map-bounds" style={boundsBox} />}
      {markers.map((marker) => {
        // The anchor, not the top left corner, must land on this point. A picture of 40 by 60 with
        // anchor (0.5, 1) at (200, 300) gets left 180 and top 240.
        const at = screenPoint(marker.position, camera, size);
        const { width, height } = marker.image;
        const info = marker.info;
        return (
          <img
            key={marker.id}
            className="sandbox-map-marker"
            src={marker.image.url}
            alt={info?.title ?? ''}
            width={width}
            height={height}
            data-marker-id={marker.id}
            data-latitude={marker.position.latitude}
            data-longitude={marker.position.longitude}
            data-rotation={marker.rotation}
            style={{
              left: at.x - marker.anchor.x * width,
              top: at.y - marker.anchor.y * height,
              width,
              height,
              transform: `rotate(${marker.rotation}deg)`,
              transformOrigin: `${marker.anchor.x * 100}% ${marker.anchor.y * 100}%`,
            }}
            onClick={(event) => {
              // Otherwise the click would bubble to the map's own handler, which sets the open id
              // to null and would close the bubble at once.
              event.stopPropagation();
              if (info) setOpenInfo((open) => (open === marker.id ? null : marker.id));
            }}
          />
        );
      })}
      {markers
        .filter((marker) => marker.id === openInfo && marker.info)
        .map((marker) => {
          // Computed from the same projection as the picture, so the bubble follows its marker. It
          // is placed at the anchor's x and at the top of the unrotated picture; rotation is not
          // taken into account.
          const at = screenPoint(marker.position, camera, size);
          return (
            <div
              key={marker.id}
              className="sandbox-map-info"
              role="status"
              style={{ left: at.x, top: at.y - marker.anchor.y * marker.image.height }}
            >
              <strong>{marker.info?.title}</strong>
              {marker.info?.snippet && <span>{marker.info.snippet}</span>}
            </div>
          );
        })}
      <span className="sandbox-map-caption">Sandbox map (no tiles)</span>
    </div>
  );
}

export const sandboxMap = { MapView: SandboxMapView } satisfies MapFacility;
