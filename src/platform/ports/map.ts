// The system map opened at a place. A browser has no system map: it opens a map service's https page
// with a marker at the place, through the app's one opener.
import { openURL } from '../opener';
import { buildPath } from '../query';
import { CallLog, portSlot } from './slot';

export interface MapPlace {
  latitude: number;
  longitude: number;
  name: string;
  address: string;
}

export interface MapPort {
  /** false when nothing could be opened */
  openLocation(place: MapPlace): boolean;
}

export const MARKER_PAGE = 'https://uri.amap.com/marker';

const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/**
 * The map web page of a place from the address template (VITE_MAP_URL_TEMPLATE): each of {lat},
 * {lng}, {name} and {address} is replaced by its encoded value, so no value can change the address.
 */
export function mapAddress(template: string, place: MapPlace): string {
  const values: Record<string, string> = {
    lat: String(place.latitude),
    lng: String(place.longitude),
    name: place.name,
    address: place.address,
  };
  return template.replace(/\{(lat|lng|name|address)\}/g, (_, key: string) => encodeURIComponent(values[key]));
}

export const webMap: MapPort = {
  openLocation(place) {
    if (!finite(place.latitude) || !finite(place.longitude)) return false;
    const template = String(import.meta.env.VITE_MAP_URL_TEMPLATE ?? '');
    if (template) return openURL(mapAddress(template, place));
    return openURL(
      buildPath(MARKER_PAGE, {
        position: `${place.longitude},${place.latitude}`,
        name: place.name,
        address: place.address,
        src: 'zepmar',
      }),
    );
  },
};

const slot = portSlot<MapPort>(webMap);
export const mapPort = slot.get;
export const setMapPort = slot.set;

export function createMapDouble(): MapPort & { log: CallLog } {
  const log = new CallLog();
  return {
    log,
    openLocation: (place) => {
      log.record('openLocation', place);
      return true;
    },
  };
}
