/** The root navigator, through which sign-in, push and update code navigate without a screen. */
import { createNavigationContainerRef } from '@react-navigation/native';

export type RootRouteParams = Record<string, object | undefined>;

export const globalNavigatorKey = createNavigationContainerRef<RootRouteParams>();
