/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API host (host[:port]); in the browser build the serving host when unset. */
  readonly VITE_API_HOST?: string;
  /** "http" to allow plain http for a host that is not loopback or private. */
  readonly VITE_API_SCHEME?: string;
  readonly VITE_APP_INFO_SERVICE_URL?: string;
  readonly VITE_JPUSH_KEY?: string;
  readonly VITE_TMAP_KEY?: string;
  readonly VITE_AMAP_KEY?: string;
  readonly VITE_BUGLY_APP_ID?: string;
  readonly VITE_MAP_REFERER?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_PACKAGE?: string;
  /** Further origins whose web pages may call the app's bridge, separated by commas. */
  readonly VITE_WEB_BRIDGE_ORIGINS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
