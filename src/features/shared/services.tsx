import { createContext, useContext, type ReactNode } from 'react';
import type { YandexAddressService } from '../../data/address';
import type { AppLifecycle } from '../../platform/appLifecycle';
import type { BuildSettings } from '../../platform/buildSettings';
import type { FilePicker } from '../../platform/filePicker';
import type { GallerySaver } from '../../platform/gallerySaver';
import type { HttpClient } from '../../platform/http';
import type { ImageCodec } from '../../platform/imageCodec';
import type { LocationService } from '../../platform/location';
import type { MapPlatform } from '../../platform/map/mapTypes';
import type { MediaPermissions } from '../../platform/mediaPermissions';
import type { UrlOpener } from '../../platform/urlOpener';

/** The device services and build settings that screens use; built once at start-up. */
export interface Services {
  readonly settings: BuildSettings;
  /** The platform's HTTP layer, for the clients that screens own (the legal documents). */
  readonly http: HttpClient;
  readonly urlOpener: UrlOpener;
  /** Returns of the app to the foreground, for pages that follow something outside the app. */
  readonly lifecycle: Pick<AppLifecycle, 'onResume'>;
  readonly gallerySaver: GallerySaver;
  readonly imageCodec: ImageCodec;
  readonly filePicker: FilePicker;
  readonly location: LocationService;
  readonly mediaPermissions: MediaPermissions;
  readonly maps: MapPlatform;
  /** Address suggestions and the address of a map point. */
  readonly addressService: YandexAddressService;
}

const ServicesContext = createContext<Services | undefined>(undefined);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app's device services. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside of the app root');
  return services;
}
