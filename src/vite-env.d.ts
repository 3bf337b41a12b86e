/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ANALYTICS_GAME_KEY?: string;
  readonly VITE_ANALYTICS_SECRET_KEY?: string;
  readonly VITE_ANALYTICS_DEV_GAME_KEY?: string;
  readonly VITE_ANALYTICS_DEV_SECRET_KEY?: string;
  readonly VITE_SENTRY_DSN?: string;
  /** Comma-separated hosts whose requests leave no breadcrumb. */
  readonly VITE_SENTRY_IGNORED_REQUEST_HOSTS?: string;
  /** Comma-separated script addresses (or parts of them) whose errors are not reported. */
  readonly VITE_SENTRY_DENY_URLS?: string;
  readonly VITE_FEEDBACK_URL?: string;
  readonly VITE_ADS_LIBRARY_URL?: string;
  readonly VITE_ZV_GAME_ID?: string;
  readonly VITE_SERVER_URL?: string;
  /** "1" turns on the stand-in purchase service, which charges nobody: test builds only. */
  readonly VITE_PURCHASES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
