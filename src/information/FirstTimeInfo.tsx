/*
 * Shows the route maps and local travel information for first-time visitors, and opens a tapped
 * map in a dialog where it can be zoomed. Settings give the server host, from which the map
 * addresses are built, and the hub city name, from which the text sections are made. In the
 * dialog, the loaded image's pixel size and the measured frame give a fitted size, and no gesture
 * moves the map before both are known. Pointer and wheel handlers then compute each new view from
 * the latest one and pass it to a single function that stores and displays it.
 */
import { IonContent, IonHeader, IonSpinner } from '@ionic/react';
import { arrowBack, close as closeIcon } from 'ionicons/icons';
import { type PointerEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useClosePage } from '#/app/navigator';
import { getSettings } from '#/app/settings';
import { openDialog } from '#/ui/dialogs';
import {
  hintText,
  type InfoItem,
  infoSections,
  ROUTE_MAPS,
  type RouteHint,
  type RouteMap,
  routeMapUrl,
} from './firstTimeInfo';
import {
  clampView,
  distance,
  fittedSize,
  initialView,
  type MapView,
  midpoint,
  panView,
  pinchView,
  type Point,
  type Size,
  zoomView,
} from './mapZoom';
import { useResize } from '#/ui/useResize';
import { Icon } from '#/ui/Icon';
import './FirstTimeInfo.css';

const MAP_FAILED_TEXT = 'The route map could not be loaded.';

type ImageState = 'loading' | 'shown' | 'failed';

/**
 * The state of things when a pinch began. Each move is worked out from this snapshot and not from
 * the previous move, so small errors do not add up during a long pinch.
 */
interface Gesture {
  start: MapView;
  /**
   * Midpoint of the two fingers, in pixels from the frame's top left corner.
   */
  focus: Point;
  distance: number;
}

/** A route map the passenger can pinch (or ctrl-scroll) to zoom and drag to pan. */
function ZoomableMap({ src, alt }: { src: string; alt: string }) {
  const frameRef = useRef<HTMLDivElement>(null);
  // Stays null until the image has loaded, which also holds back measuring, panning and zooming.
  const [natural, setNatural] = useState<Size | null>(null);
  const [frame, setFrame] = useState<Size | null>(null);
  const [state, setState] = useState<ImageState>('loading');
  const [view, setView] = useState<MapView | null>(null);
  // Same value as the view state, but readable at once. Several pointer events can arrive before
  // React renders again, and each must build on the result of the one before.
  const latest = useRef<MapView | null>(null);
  // Pressed pointers by id, in the order they went down. Updating an entry keeps its place in a
  // Map, so the same two fingers lead the list throughout a pinch.
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<Gesture | null>(null);

  const fitted = useMemo(() => (natural && frame ? fittedSize(natural, frame) : null), [natural, frame]);
  // Every change of view goes through here, so that the ref and the state cannot drift apart.
  const show = useCallback((next: MapView) => {
    latest.current = next;
    setView(next);
  }, []);

  // The frame takes the map's proportions (within the dialog's height), then the map is fitted.
  // The dialog may still be opening when the map arrives, so the frame is measured again whenever
  // its size changes.
  const measureFrame = useCallback(
    (element: HTMLElement) => {
      if (!natural) return;
      const size = { width: element.clientWidth, height: element.clientHeight };
      // A frame not laid out yet measures zero, and fitting a map into it would give a useless
      // scale. The next size change measures again.
      if (size.width <= 0 || size.height <= 0) return;
      setFrame(size);
      const fit = fittedSize(natural, size);
      // After a resize the passenger's zoom and position are kept and only brought back within the
      // new limits; the first measurement starts from the initial view.
      show(latest.current ? clampView(latest.current, fit, size) : initialView(fit, size));
    },
    [natural, show],
  );
  useResize(frameRef, measureFrame);

  // The rectangle is read anew on each call, because the frame's place on the screen can change
  // while the dialog opens.
  const pointIn = useCallback((clientX: number, clientY: number): Point => {
    const rect = frameRef.current?.getBoundingClientRect();
    return { x: clientX - (rect?.left ?? 0), y: clientY - (rect?.top ?? 0) };
  }, []);

  // A pinch restarts from the current view whenever a finger comes or goes.
  const restartPinch = () => {
    // With fewer than two fingers b is undefined and the pinch is cleared. A third finger changes
    // nothing in the choice: the two that went down first still count.
    const [a, b] = [...pointers.current.values()];
    pinch.current =
      a && b && latest.current
        ? { start: latest.current, focus: midpoint(a, b), distance: distance(a, b) }
        : null;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming to the frame after the finger has left it;
    // without the release, a stale pointer would stay in the map and turn the next drag into a
    // pinch. The optional call allows for environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, pointIn(event.clientX, event.clientY));
    restartPinch();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    const current = latest.current;
    // A mouse that hovers without a pressed button has no stored point, so its moves end here.
    if (!previous || !current || !fitted || !frame) return;
    const point = pointIn(event.clientX, event.clientY);
    // Stored before the pinch is computed, so that the midpoint and distance below use the new
    // position. The old one was read above for panning.
    pointers.current.set(event.pointerId, point);
    const gesture = pinch.current;
    if (pointers.current.size >= 2 && gesture) {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b) return;
      show(
        pinchView(
          gesture.start,
          gesture.focus,
          gesture.distance,
          midpoint(a, b),
          distance(a, b),
          fitted,
          frame,
        ),
      );
    } else if (pointers.current.size === 1) {
      // Pans by the step since the last event: a finger going from x 120 to x 135 moves the map 15
      // pixels. As each move replaces the stored point, the steps add up to the whole drag.
      show(panView(current, point.x - previous.x, point.y - previous.y, fitted, frame));
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // When one of two fingers lifts, the other goes on as a pan from its own last point, so the
    // map does not jump.
    pointers.current.delete(event.pointerId);
    restartPinch();
  };

  // Ctrl + wheel (and a trackpad's pinch, which arrives as one) zooms; it must not zoom the app.
  useEffect(() => {
    const element = frameRef.current;
    if (!element || !fitted || !frame) return;
    const onWheel = (event: WheelEvent) => {
      const current = latest.current;
      // A wheel turn without ctrl is left to the browser.
      if (!event.ctrlKey || !current) return;
      event.preventDefault();
      const focus = pointIn(event.clientX, event.clientY);
      // The exponential makes equal turns cancel out: a deltaY of -100 multiplies the scale by
      // about 1.65, and +100 by about 0.61, which brings it back unless a limit was met.
      show(zoomView(current, current.scale * Math.exp(-event.deltaY / 200), focus, fitted, frame));
    };
    // Attached by hand because preventDefault works only in a non-passive listener, and React
    // registers its own wheel handlers as passive.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [fitted, frame, pointIn, show]);

  // The image is in the page from the start, since it must load to reveal its size. Until the view
  // exists it is hidden by visibility, which does not stop it loading.
  return (
    <div
      ref={frameRef}
      className="route-zoom-frame"
      data-state={state}
      data-scale={view ? view.scale.toFixed(2) : undefined}
      style={natural ? { aspectRatio: `${natural.width} / ${natural.height}` } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        className="route-zoom-image"
        onLoad={(event) => {
          const image = event.currentTarget;
          setNatural({ width: image.naturalWidth, height: image.naturalHeight });
          setState('shown');
        }}
        onError={() => setState('failed')}
        style={
          view && fitted
            ? {
                width: fitted.width,
                height: fitted.height,
                transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              }
            : { visibility: 'hidden' }
        }
      />
      {state === 'loading' && <IonSpinner className="route-map-spinner" name="circular" />}
      {state === 'failed' && <p className="route-map-failed">{MAP_FAILED_TEXT}</p>}
    </div>
  );
}

/** The tapped route map over the page, to zoom into. */
function RouteMapDialog({ src, alt, onClose }: { src: string; alt: string; onClose: () => void }) {
  return (
    <div className="route-map-dialog-card">
      <div className="route-map-dialog-top">
        <span className="route-map-dialog-side" />
        <span className="route-map-dialog-caption">Zoom In/Out </span>
        <button type="button" className="route-map-dialog-close" aria-label="Close" onClick={onClose}>
          <Icon icon={closeIcon} />
        </button>
      </div>
      <ZoomableMap src={src} alt={alt} />
    </div>
  );
}

function openRouteMap(src: string, alt: string): void {
  // The close function is wrapped so that the button's click event is not handed to it as an
  // argument. The promise from the dialog is not awaited.
  void openDialog((close) => <RouteMapDialog src={src} alt={alt} onClose={() => close()} />, {
    className: 'route-map-dialog',
  });
}

function RouteMapCard({ map, serverHost }: { map: RouteMap; serverHost: string }) {
  // Belongs to the card's small image alone; the map in the dialog loads with a state of its own.
  const [state, setState] = useState<ImageState>('loading');
  const src = routeMapUrl(map, serverHost);
  return (
    <section className="route-map-card">
      <h2 className="info-strip">{map.label}</h2>
      <button
        type="button"
        className="route-map-open"
        data-state={state}
        aria-label={`${map.label}: open to zoom`}
        onClick={() => openRouteMap(src, map.alt)}
      >
        <img src={src} alt={map.alt} onLoad={() => setState('shown')} onError={() => setState('failed')} />
        {state === 'loading' && <IonSpinner className="route-map-spinner" name="circular" />}
        {state === 'failed' && <p className="route-map-failed">{MAP_FAILED_TEXT}</p>}
      </button>
    </section>
  );
}

function Hint({ hint }: { hint: RouteHint }) {
  // JSX drops the line breaks between these elements, so no space is added between the parts here.
  return (
    <p className="route-hint">
      <span>{hint.lead}</span>
      <b>{hint.place}</b>
      <span>{hint.connecting}</span>
      <b>{hint.point}</b>
      <span>{hint.closing}</span>
    </p>
  );
}

function Item({ item }: { item: InfoItem }) {
  // Either plain text, shown as one paragraph, or an optional intro followed by hints. Hints are
  // keyed by their full text, so no two in one item may read the same.
  const { description } = item;
  return (
    <li className="info-item">
      <span className="info-bullet" aria-hidden="true" />
      <div>
        <div className="info-item-name">{item.name}</div>
        <div className="info-item-description">
          {typeof description === 'string' ? (
            <p>{description}</p>
          ) : (
            <>
              {description.intro !== undefined && <p>{description.intro}</p>}
              {description.hints.map((hint) => (
                <Hint key={hintText(hint)} hint={hint} />
              ))}
            </>
          )}
        </div>
      </div>
    </li>
  );
}

/** For newcomers to the region: the route maps, the nearest airports and stations, and what to search for. */
export function FirstTimeInfo() {
  const closePage = useClosePage();
  const { serverHost, hubCityName } = getSettings();
  // Maps are keyed by path, sections by heading and items by name, so each must be unique within
  // its own list.
  return (
    <>
      <IonHeader className="ion-no-border first-info-header">
        <div className="first-info-top">
          <button type="button" className="first-info-back" aria-label="Back" onClick={() => closePage()}>
            <Icon icon={arrowBack} />
          </button>
          <h1>Useful Information for first time visitors &amp; tourists.</h1>
        </div>
      </IonHeader>
      <IonContent className="first-info-page">
        <div className="first-info-column">
          {ROUTE_MAPS.map((map) => (
            <RouteMapCard key={map.path} map={map} serverHost={serverHost} />
          ))}
          {infoSections(hubCityName).map((section) => (
            <section key={section.heading} className="info-section">
              <h2 className="info-strip">{section.heading}</h2>
              <ul>
                {section.items.map((item) => (
                  <Item key={item.name} item={item} />
                ))}
              </ul>
            </section>
          ))}
        </div>
      </IonContent>
    </>
  );
}
