/**
 * The quick-look routes: "AppRoutes.imagePreview" opens the gallery with {pics, currentIndex},
 * "AppRoutes.filePreview" the document page with {path, title}. Opened by address alone (the
 * web build), they have nothing to show: the route table returns to the home instead.
 */
import { routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { FilePreViewPage } from '@components/quick_look/file_preview_page';
import { ImagePreviewPage } from '@components/quick_look/image_preview_page';

export function ImagePreviewScreen({ route }: { route: RouteOf<AppRoutes.imagePreview> }) {
  const args = routeArgument(route);
  return <ImagePreviewPage pics={args?.pics ?? []} currentIndex={args?.currentIndex ?? 0} />;
}

export function FilePreviewScreen({ route }: { route: RouteOf<AppRoutes.filePreview> }) {
  const args = routeArgument(route);
  return <FilePreViewPage path={args?.path ?? ''} title={args?.title ?? ''} />;
}
