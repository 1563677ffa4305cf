import { type ComponentType, useEffect, useState } from 'react';
import type { LiveMapOptions } from './live';
import type { MapFacility, MapViewProps } from './types';

/**
 * Google Maps with its library loaded when the first map is shown, not at start-up. Until then,
 * or when it cannot be fetched, the map's area stays empty, as when Google's own script fails.
 */
export function createLazyLiveMap(options: LiveMapOptions): MapFacility {
  let pending: Promise<ComponentType<MapViewProps>> | null = null;
  const load = () =>
    (pending ??= import('./live').then(
      (module) => module.createLiveMap(options).MapView,
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function LazyLiveMapView(props: MapViewProps) {
    const [loaded, setLoaded] = useState<{ MapView: ComponentType<MapViewProps> } | null>(null);
    useEffect(() => {
      let alive = true;
      load().then(
        (MapView) => alive && setLoaded({ MapView }),
        () => undefined,
      );
      return () => {
        alive = false;
      };
    }, []);
    if (!loaded) return <div className={props.className} />;
    return <loaded.MapView {...props} />;
  }
  return { MapView: LazyLiveMapView };
}
