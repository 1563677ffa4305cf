import type { ComponentType } from 'react';

/**
 * The tile map of the chat's location sheets: Leaflet over raster XYZ tiles (from the map-tile
 * service on the phone, drawn locally as a grid in the sandbox). Pages render
 * `platform().tileMap.TileMapView` and never import Leaflet, which loads with the first map.
 */

export interface TilePoint {
  latitude: number;
  longitude: number;
}

export interface TileMapController {
  /** Centres the map on `point` at `zoom`, without animation. */
  moveTo(point: TilePoint, zoom: number): void;
}

export interface TileMapViewProps {
  /** The one pin on the map (a red location pin centred on its point), or none. */
  marker: TilePoint | null;
  /** Called once, when the map can be moved. The map opens on the whole world (0, 0, zoom 2). */
  onReady?: (controller: TileMapController) => void;
  className?: string;
}

export interface TileMap {
  TileMapView: ComponentType<TileMapViewProps>;
}
