/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable may be undefined when the environment sets none, and a set one arrives as a
   * string, even where it holds a number or a flag.
   */
  readonly VITE_SERVER_URL?: string
  readonly VITE_ORDER_SERVER?: string
  readonly VITE_OSS_FILE_SERVER?: string
  readonly VITE_UPLOAD_DIRECTORY?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_WECHAT_WEB_APPID?: string
  readonly VITE_ALERT_SOUND_URL?: string
  readonly VITE_HOMEMAKING_CLASSIFY_ID?: string
  readonly VITE_SHOP_CLASSIFY_PARENT_ID?: string
  readonly VITE_RIDER_AUTH_ID?: string
  readonly VITE_DEVICE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Plain TypeScript cannot read .vue files; this gives an import of one a type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
