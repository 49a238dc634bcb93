/// <reference types="vite/client" />

/** Settings of the build; README lists their defaults. */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_MAP_TILES?: string;
  readonly VITE_GEOCODER_URL?: string;
  readonly VITE_ANALYTICS_KEY?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
