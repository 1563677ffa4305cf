import { type ComponentType, useEffect, useState } from 'react';
import type { TileSource } from './LeafletTileMap';
import type { TileMap, TileMapViewProps } from './types';

/**
 * The tile map with Leaflet loaded when the first map is shown, never at start-up. Until then, or
 * when its code cannot be fetched, the map's area stays empty.
 */
export function createLazyTileMap(source: TileSource): TileMap {
  let pending: Promise<ComponentType<TileMapViewProps>> | null = null;
  const load = () =>
    (pending ??= import('./LeafletTileMap').then(
      (module) => module.createLeafletTileMapView(source),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function LazyTileMapView(props: TileMapViewProps) {
    const [loaded, setLoaded] = useState<{ View: ComponentType<TileMapViewProps> } | null>(null);
    useEffect(() => {
      let alive = true;
      load().then(
        (View) => alive && setLoaded({ View }),
        () => undefined,
      );
      return () => {
        alive = false;
      };
    }, []);
    if (!loaded) return <div className={props.className} data-map-loading />;
    return <loaded.View {...props} />;
  }
  return { TileMapView: LazyTileMapView };
}

/** The map-tile service's address template for a base address. */
export const tileTemplate = (baseUrl: string): string => `${baseUrl.replace(/\/+$/, '')}/{z}/{x}/{y}.png`;
