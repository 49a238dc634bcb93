// The map toolkit shared by the contractors map, the orders map and the point picker.
export { buildClusterCollection, zoomToClusterPoint } from './clusterCollection';
export { formatDistanceKm, formatKm, orderCardTitleLines, shortAddress } from './mapLabels';
export { meLocationIcon, pinIcon } from './mapIcons';
export { radiusCircle } from './radiusCircle';
export { Banner } from './MapBanner';
export { MapLocateButton } from './MapLocateButton';
export { MapOverlay } from './MapOverlay';
export { MapRoleTitle } from './MapRoleTitle';
export { MapView, mapZoomRange } from './MapView';
export { OrderMarkerCard } from './OrderMarkerCard';
