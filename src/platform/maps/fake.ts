import { useImperativeHandle } from 'react';
import type { Ref } from 'react';

import type { MapSurfaceHandle, MapSurfaceProps, MapsApi } from './types';

type Requests = { [Name in keyof MapSurfaceHandle]: [Name, ...Parameters<MapSurfaceHandle[Name]>] };
/** One thing asked of the map: the handle's method and what it was given. */
export type MapRequest = Requests[keyof MapSurfaceHandle];

/**
 * A map for tests: the surface draws nothing and keeps what it was last drawn with
 * (`device.props`); `device.log` lists what was asked of it, in order. It knows the markers it
 * was drawn with, as the real one does. `device.canDrawRoute` stands for the build's route service.
 */
export function createFakeMaps() {
  const device = {
    props: undefined as MapSurfaceProps | undefined,
    log: [] as MapRequest[],
    canDrawRoute: true as MapsApi['canDrawRoute'],
  };

  const handle: MapSurfaceHandle = {
    fitToCoordinates: (points, padding) => void device.log.push(['fitToCoordinates', points, padding]),
    hasMarker: (id) => {
      device.log.push(['hasMarker', id]);
      return device.props?.markers.some((marker) => marker.id === id) ?? false;
    },
    showCallout: (id) => void device.log.push(['showCallout', id]),
    hideCallout: (id) => void device.log.push(['hideCallout', id]),
    redrawCallout: (id) => void device.log.push(['redrawCallout', id]),
  };

  function MapSurface({ ref, ...props }: MapSurfaceProps & { ref?: Ref<MapSurfaceHandle> }) {
    device.props = props;
    useImperativeHandle(ref, () => handle);
    return null;
  }

  /** What the map was last drawn with; read before the map is drawn, it throws. */
  const drawn = (): MapSurfaceProps => {
    if (!device.props) throw new Error('the map was not drawn');
    return device.props;
  };

  /** What each request of this kind was given, in order. */
  const requests = <Name extends keyof MapSurfaceHandle>(name: Name) =>
    device.log
      .filter((request): request is Requests[Name] => request[0] === name)
      .map(([, ...args]) => args as Parameters<MapSurfaceHandle[Name]>);

  const reset = () => {
    device.props = undefined;
    device.log.length = 0;
    device.canDrawRoute = true;
  };

  return {
    device,
    drawn,
    requests,
    reset,
    MapSurface,
    get canDrawRoute() {
      return device.canDrawRoute;
    },
  };
}
