// The browser's native stack draws React Navigation's header only on screens that show one, and
// this app's screens draw their own title bars. The header (with its buttons, search bar, icons
// and colour library) therefore loads the first time a screen shows it, not with the start.
import { createElement, lazy, Suspense } from 'react';

import { importChunk } from '../../src/components/utils/import_chunk';

/** `name` of the header parts, drawn once they are in. */
function whenShown(name) {
  const Part = lazy(() =>
    importChunk(() => import('./stack_header_parts')).then((parts) => ({ default: parts[name] })),
  );
  return function ShownWhenLoaded(props) {
    return createElement(Suspense, { fallback: null }, createElement(Part, props));
  };
}

export const Header = whenShown('Header');

export const HeaderBackButton = whenShown('HeaderBackButton');
