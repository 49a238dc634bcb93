import type { PlacemarkIcon } from '../../../platform/map/mapTypes';

const assetBase = `${import.meta.env.BASE_URL}assets/map/`;

const pinPicture: PlacemarkIcon = {
  image: `${assetBase}pin_orange_logo.png`,
  width: 96,
  height: 126,
  anchor: { x: 0.5, y: 1 },
};

/** The pin of an order or a contractor: its bottom centre stands on the point; one for all pins. */
export function pinIcon(): PlacemarkIcon {
  return pinPicture;
}

const meLocationDotIcon: PlacemarkIcon = {
  image: `${assetBase}me_marker.png`,
  width: 66,
  height: 66,
  anchor: { x: 0.5, y: 0.5 },
};

/** The user's own position, centred on the point; one picture for the whole run. */
export function meLocationIcon(): PlacemarkIcon {
  return meLocationDotIcon;
}
