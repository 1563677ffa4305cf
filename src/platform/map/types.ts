import type { ComponentType } from 'react';

/**
 * The map on which the app shows live positions: Google Maps on the phone, a plain drawing of the
 * markers in the sandbox. Pages render `platform().map.MapView` and never import a map library.
 */

/** A point on the earth, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A latitude-longitude box: `southwest` holds the smaller latitude and longitude. */
export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** Where the camera looks at first: its centre and zoom level (Google's scale, 0 = the world). */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** A marker's picture: an app asset ("images/…") or a data URL, drawn at this size in CSS pixels. */
export interface MarkerImage {
  url: string;
  width: number;
  height: number;
}

/**
 * One marker. The anchor is the point of the picture that stands on `position`, as fractions of its
 * width and height from the top left ((0.5, 1) is the bottom centre); the picture turns about it by
 * `rotation` degrees clockwise, 0 pointing north.
 */
export interface MapMarker {
  /** At most one marker per id is shown. */
  id: string;
  position: LatLng;
  image: MarkerImage;
  anchor: { x: number; y: number };
  rotation: number;
  /** Shown when the marker is tapped; a marker without it opens nothing. */
  info?: { title: string; snippet?: string };
}

/** Moves the camera of a map that has been created. */
export interface MapController {
  /** Animates the camera to the smallest view holding `bounds` with `padding` CSS pixels on each side. */
  animateToBounds(bounds: LatLngBounds, padding: number): void;
  /** Animates the camera to centre on `target` at the current zoom. */
  animateTo(target: LatLng): void;
}

export interface MapViewProps {
  /** Read once, when the map is created; later changes do not move the camera. */
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** Called once, when the map is ready to take camera moves. */
  onMapCreated?: (controller: MapController) => void;
  className?: string;
}

export interface MapFacility {
  MapView: ComponentType<MapViewProps>;
}
