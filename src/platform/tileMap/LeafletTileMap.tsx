import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import type { TileMapController, TileMapViewProps } from './types';
import './LeafletTileMap.css';

/** Where the tiles come from: an XYZ address template, or squares drawn on the phone. */
export type TileSource = { kind: 'template'; template: string } | { kind: 'grid' };

const PIN_SIZE = 40;

// A pin drawn as markup: Leaflet's own marker pictures are looked up by a path that Vite's
// bundling breaks, and the sheet wants a red pin anyway.
const PIN = L.divIcon({
  className: 'tile-map-pin',
  html:
    '<svg viewBox="0 0 512 512" width="40" height="40" aria-hidden="true"><path fill="#e53935" ' +
    'd="M256 32C167.67 32 96 96.51 96 176c0 128 160 304 160 304s160-176 160-304c0-79.49-71.67-144-160-144zm0 ' +
    '224a64 64 0 1 1 64-64 64.07 64.07 0 0 1-64 64z"/></svg>',
  iconSize: [PIN_SIZE, PIN_SIZE],
  iconAnchor: [PIN_SIZE / 2, PIN_SIZE / 2],
});

/** Squares with their tile numbers: a map without any download. */
class DrawnGridLayer extends L.GridLayer {
  override createTile(coords: L.Coords): HTMLElement {
    const tile = document.createElement('canvas');
    tile.width = 256;
    tile.height = 256;
    const draw = tile.getContext('2d');
    if (draw) {
      draw.fillStyle = (coords.x + coords.y) % 2 === 0 ? '#eef3e8' : '#e4ecdc';
      draw.fillRect(0, 0, 256, 256);
      draw.strokeStyle = '#c5d1bb';
      draw.strokeRect(0.5, 0.5, 255, 255);
      draw.fillStyle = '#8a9a80';
      draw.font = '12px sans-serif';
      draw.fillText(`${coords.z}/${coords.x}/${coords.y}`, 8, 20);
    }
    return tile;
  }
}

function DrawnGrid() {
  const map = useMap();
  useEffect(() => {
    const layer = new DrawnGridLayer({ tileSize: 256 });
    layer.addTo(map);
    return () => void layer.remove();
  }, [map]);
  return null;
}

/**
 * Hands the controller out once, and keeps Leaflet's idea of its size right: a map made inside a
 * sheet that is still rising measures a box that is not yet its own.
 */
function MapBridge({ onReady }: { onReady?: (controller: TileMapController) => void }) {
  const map = useMap();
  const ready = useRef(onReady);
  useEffect(() => {
    const controller: TileMapController = {
      moveTo: (point, zoom) => map.setView([point.latitude, point.longitude], zoom, { animate: false }),
    };
    ready.current?.(controller);
    const container = map.getContainer();
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(container);
    return () => observer.disconnect();
  }, [map]);
  return null;
}

export function createLeafletTileMapView(source: TileSource) {
  return function LeafletTileMapView({ marker, onReady, className }: TileMapViewProps) {
    return (
      <MapContainer
        className={className ? `tile-map ${className}` : 'tile-map'}
        center={[0, 0]}
        zoom={2}
        dragging
        touchZoom
        doubleClickZoom
        scrollWheelZoom
        inertia
        attributionControl={false}
        zoomControl={false}
      >
        {source.kind === 'template' ? <TileLayer url={source.template} tileSize={256} /> : <DrawnGrid />}
        {/* The pin only shows the place: not a control, so a tap on it is the map's. */}
        {marker && <Marker position={[marker.latitude, marker.longitude]} icon={PIN} interactive={false} />}
        <MapBridge onReady={onReady} />
      </MapContainer>
    );
  };
}
