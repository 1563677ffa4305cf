/**
 * Pinch-zoom and pan of a route map inside its frame. The map is first fitted into the frame
 * (scale 1); the passenger can zoom between half and four times that and drag it, but never so
 * far that the frame shows past the map's edges (a map smaller than the frame stays centred).
 */

export const MIN_MAP_SCALE = 0.5;
export const MAX_MAP_SCALE = 4;

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The zoom over the fitted map and where its top-left corner is in the frame. */
export interface MapView {
  scale: number;
  x: number;
  y: number;
}

export function clampScale(scale: number): number {
  return Math.min(MAX_MAP_SCALE, Math.max(MIN_MAP_SCALE, scale));
}

/** The map's size when fitted (whole, without distortion) into the frame. */
export function fittedSize(natural: Size, frame: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: frame.width, height: frame.height };
  const fit = Math.min(frame.width / natural.width, frame.height / natural.height);
  return { width: natural.width * fit, height: natural.height * fit };
}

function clampAxis(position: number, shown: number, frame: number): number {
  if (shown <= frame) return (frame - shown) / 2;
  return Math.min(0, Math.max(frame - shown, position));
}

/** `view` with its scale in range and the map kept over the frame. */
export function clampView(view: MapView, fitted: Size, frame: Size): MapView {
  const scale = clampScale(view.scale);
  return {
    scale,
    x: clampAxis(view.x, fitted.width * scale, frame.width),
    y: clampAxis(view.y, fitted.height * scale, frame.height),
  };
}

/** The view as the map dialog opens: fitted and centred. */
export function initialView(fitted: Size, frame: Size): MapView {
  return clampView({ scale: 1, x: 0, y: 0 }, fitted, frame);
}

/** Moved by a drag of (dx, dy). */
export function panView(view: MapView, dx: number, dy: number, fitted: Size, frame: Size): MapView {
  return clampView({ scale: view.scale, x: view.x + dx, y: view.y + dy }, fitted, frame);
}

/** Zoomed to `scale` (within range) keeping the map's point under `focus` where it is. */
export function zoomView(view: MapView, scale: number, focus: Point, fitted: Size, frame: Size): MapView {
  const next = clampScale(scale);
  const ratio = next / view.scale;
  return clampView(
    { scale: next, x: focus.x - (focus.x - view.x) * ratio, y: focus.y - (focus.y - view.y) * ratio },
    fitted,
    frame,
  );
}

/**
 * The view during a pinch that started at `start` with the fingers `startDistance` apart around
 * `startFocus`: the map follows the fingers' spread (zoom) and their midpoint (pan).
 */
export function pinchView(
  start: MapView,
  startFocus: Point,
  startDistance: number,
  focus: Point,
  distance: number,
  fitted: Size,
  frame: Size,
): MapView {
  const scale = startDistance > 0 ? clampScale((start.scale * distance) / startDistance) : start.scale;
  const ratio = scale / start.scale;
  return clampView(
    {
      scale,
      x: focus.x - (startFocus.x - start.x) * ratio,
      y: focus.y - (startFocus.y - start.y) * ratio,
    },
    fitted,
    frame,
  );
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
