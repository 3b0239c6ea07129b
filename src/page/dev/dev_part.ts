/**
 * The developer pages, as the deferred part carries them in development builds and in builds made
 * with EXPO_PUBLIC_DEV_PAGES=1 (the browser tests', the benchmark's, `npm start`'s); a shipped
 * build leaves this module out.
 */
export { devWebPage } from './dev_web_pages';
export { DevelopWidget } from './develop_widget';
