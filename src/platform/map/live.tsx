/// <reference types="google.maps" />
import {
  AdvancedMarker,
  APIProvider,
  InfoWindow,
  Map as GoogleMap,
  useAdvancedMarkerRef,
  useMap,
} from '@vis.gl/react-google-maps';
import { useEffect, useRef, useState } from 'react';
import type { LatLng, MapController, MapFacility, MapMarker, MapViewProps } from './types';

export interface LiveMapOptions {
  /** The Maps JavaScript API key of the app. */
  apiKey: string;
  /** The map style the markers need: Google draws HTML markers only on a map with an id. */
  mapId: string;
}

/**
 * Converts the app's point into the shape Google's calls expect; both use degrees, so only the
 * names change.
 */
const literal = ({ latitude, longitude }: LatLng): google.maps.LatLngLiteral => ({
  lat: latitude,
  lng: longitude,
});

/** Hands the page its camera controller once Google has created the map. */
function MapReady({ onMapCreated }: { onMapCreated: MapViewProps['onMapCreated'] }) {
  // Finds the map through React context, which is why this component is rendered inside
  // `GoogleMap`. The value is empty until the map exists, and the effect runs again when it
  // arrives.
  const map = useMap();
  const reported = useRef(false);
  useEffect(() => {
    // A page that passes a new function on each render re-runs this effect; the ref keeps the
    // report to one. While no callback is given the ref stays false, so one supplied later still
    // receives the controller.
    if (!map || !onMapCreated || reported.current) return;
    reported.current = true;
    const controller: MapController = {
      animateToBounds(bounds, padding) {
        map.fitBounds(
          {
            south: bounds.southwest.latitude,
            west: bounds.southwest.longitude,
            north: bounds.northeast.latitude,
            east: bounds.northeast.longitude,
          },
          padding,
        );
      },
      // Pans without touching the zoom, as the controller's contract asks.
      animateTo(target) {
        map.panTo(literal(target));
      },
    };
    onMapCreated(controller);
  }, [map, onMapCreated]);
  return null;
}

/** A marker picture standing on its anchor, turned about it; a tap opens its info window. */
function LiveMarker({ marker }: { marker: MapMarker }) {
  // `element` is the marker once it has been created; the info window needs it as the anchor to
  // attach to.
  const [markerRef, element] = useAdvancedMarkerRef();
  // Held per marker, so opening one info window does not close another's.
  const [infoOpen, setInfoOpen] = useState(false);
  // The anchor is used twice. Negated, it shifts the picture: (0.5, 1) gives -50% and -100%, which
  // puts the bottom centre on the position. Unnegated, it is the origin of the rotation, so that
  // same point stays on the position at any angle.
  const { image, anchor, info } = marker;
  return (
    <>
      <AdvancedMarker
        ref={markerRef}
        position={literal(marker.position)}
        title={info?.title ?? ''}
        anchorLeft={`${-anchor.x * 100}%`}
        anchorTop={`${-anchor.y * 100}%`}
        clickable={info !== undefined}
        onClick={info ? () => setInfoOpen((open) => !open) : undefined}
      >
        <img
          src={image.url}
          alt=""
          width={image.width}
          height={image.height}
          style={{
            display: 'block',
            width: image.width,
            height: image.height,
            transform: `rotate(${marker.rotation}deg)`,
            transformOrigin: `${anchor.x * 100}% ${anchor.y * 100}%`,
          }}
        />
      </AdvancedMarker>
      {info && infoOpen && (
        <InfoWindow anchor={element} headerContent={info.title} onCloseClick={() => setInfoOpen(false)}>
          {info.snippet}
        </InfoWindow>
      )}
    </>
  );
}

/** Google Maps, loaded with the app's key when the first map opens. */
export function createLiveMap(options: LiveMapOptions): MapFacility {
  // Defined inside the factory to close over the options. Each `createLiveMap` call therefore
  // makes a different component type, and swapping one for another would make React remount the
  // map; call it once and keep the result.
  function LiveMapView({ initialCamera, markers, onMapCreated, className }: MapViewProps) {
    // State keeps the first camera, so a new `initialCamera` on a later render changes nothing.
    const [camera] = useState(initialCamera);
    return (
      <APIProvider apiKey={options.apiKey}>
        <GoogleMap
          className={className}
          mapId={options.mapId}
          defaultCenter={literal(camera.target)}
          defaultZoom={camera.zoom}
          mapTypeId="roadmap"
          gestureHandling="greedy"
          zoomControl={false}
          cameraControl={false}
          rotateControl
          mapTypeControl={false}
          streetViewControl={false}
          fullscreenControl={false}
          clickableIcons={false}
          headingInteractionEnabled
          tiltInteractionEnabled
        >
          <MapReady onMapCreated={onMapCreated} />
          {markers.map((marker) => (
            <LiveMarker key={marker.id} marker={marker} />
          ))}
        </GoogleMap>
      </APIProvider>
    );
  }
  return { MapView: LiveMapView };
}
