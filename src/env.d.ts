/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // The same general type serves every `.vue` import, so props are not checked against the
  // particular component here.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/**
 * Merges with Vite's global interface of this name; a top-level import in this file would make it
 * a module and end the merge.
 */
interface ImportMetaEnv {
  readonly DEFAULT_SERVER_URL?: string;
  readonly PUBLIC_WEB_BASE_URL?: string;
  readonly KORVANE_DEFAULT_SERVER?: string;
  readonly KORVANE_DEFAULT_PUBLIC_WEB?: string;
  readonly KORVANE_WEBSITE_URL?: string;
  readonly KORVANE_SUPPORT_EMAIL?: string;
  /** Extra hosts (comma-separated) an announced app download may come from. */
  readonly KORVANE_DOWNLOAD_HOSTS?: string;
  readonly KORVANE_DOWNLOAD_URL?: string;
  readonly KORVANE_TELEGRAM_BOT_URL?: string;
}
