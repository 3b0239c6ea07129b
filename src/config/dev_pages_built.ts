/**
 * Whether this build carries the developer pages ("/AppRoutes.dev", "/__gallery", ...): development
 * builds do, and exports made with EXPO_PUBLIC_DEV_PAGES=1; a shipped build does not. The deferred
 * part repeats the test where it requires them, so the bundler drops them from a shipped build.
 * The component library reads it too: the traffic log records only where its page is built.
 */
export const devPagesBuilt: boolean = __DEV__ || process.env.EXPO_PUBLIC_DEV_PAGES === '1';
