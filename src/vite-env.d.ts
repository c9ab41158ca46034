/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;
declare const __TEST_CONTROL__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_SUPPORT_MAIL?: string;
  readonly VITE_SITE_HOST?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_NAME?: string;
}
