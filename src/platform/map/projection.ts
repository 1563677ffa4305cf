import type { CameraPosition, LatLng, LatLngBounds } from './types';

/**
 * Web Mercator, as Google Maps draws it: at zoom 0 the world is a square of 256 units, x growing
 * east from longitude −180 and y growing south from the top edge (about latitude 85).
 */
export const WORLD_SIZE = 256;

/** The sandbox map's closest view, for a box that is a single point. */
export const SANDBOX_MAX_ZOOM = 18;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export function worldPoint({ latitude, longitude }: LatLng): Point {
  const sin = Math.min(Math.max(Math.sin((latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((longitude + 180) / 360) * WORLD_SIZE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * WORLD_SIZE,
  };
}

export function fromWorldPoint({ x, y }: Point): LatLng {
  const n = Math.PI * (1 - (2 * y) / WORLD_SIZE);
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: (x / WORLD_SIZE) * 360 - 180,
  };
}

/** Where `point` falls on a view of `size` CSS pixels whose centre the camera looks at. */
export function screenPoint(point: LatLng, camera: CameraPosition, size: Size): Point {
  const scale = 2 ** camera.zoom;
  const p = worldPoint(point);
  const c = worldPoint(camera.target);
  return { x: (p.x - c.x) * scale + size.width / 2, y: (p.y - c.y) * scale + size.height / 2 };
}

/**
 * The camera that shows `bounds` as large as it fits in `size` less `padding` on each side, centred
 * on the box; a box without width or height is limited by its other side or by `maxZoom`.
 */
export function cameraForBounds(
  bounds: LatLngBounds,
  size: Size,
  padding: number,
  maxZoom: number = SANDBOX_MAX_ZOOM,
): CameraPosition {
  const sw = worldPoint(bounds.southwest);
  const ne = worldPoint(bounds.northeast);
  const target = fromWorldPoint({ x: (sw.x + ne.x) / 2, y: (sw.y + ne.y) / 2 });
  const zoomFor = (room: number, span: number) =>
    span > 0 ? Math.log2(Math.max(room, 1) / span) : Number.POSITIVE_INFINITY;
  const zoom = Math.min(
    zoomFor(size.width - 2 * padding, Math.abs(ne.x - sw.x)),
    zoomFor(size.height - 2 * padding, Math.abs(sw.y - ne.y)),
    maxZoom,
  );
  return { target, zoom };
}
