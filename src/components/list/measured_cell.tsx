/**
 * The cell that wraps each row of a paged list. The list places rows by their measured heights;
 * in the browser React Native Web measures every cell on its own (a timer per cell that walks the
 * cell's and its parent's offsets up to the page, which lays the page out again when a row was
 * drawn in between). Here one observer reads the box of every resized cell while the browser has
 * just laid them out, and tells the list at once. Phones measure as the list does by itself.
 *
 * The list draws every cell it holds again whenever it draws (a page appended, a cell measured),
 * each time with a new focus handler and a new row element of the same props: a cell whose props
 * are otherwise the same is not drawn again.
 */
import { isValidElement, memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { platform } from '@components/utils/platform';

type LayoutHandler = (event: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, LayoutHandler>();
let observer: ResizeObserver | null | undefined;

/** The browser's size observer, shared by every cell; null where there is none. */
function sizeObserver(): ResizeObserver | null {
  if (observer !== undefined) return observer;
  observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measured) : null;
  return observer;
}

/** A cell's parent is its offset parent (views are positioned), so its offsets are its place in the list. */
function measured(entries: ResizeObserverEntry[]): void {
  for (const { target } of entries) {
    const node = target as HTMLElement;
    const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
    handlers.get(target)?.({ nativeEvent: { layout } } as LayoutChangeEvent);
  }
}

export interface MeasuredCellProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: LayoutHandler;
  onFocusCapture?: unknown;
}

function Cell({ children, style, onLayout, onFocusCapture }: MeasuredCellProps) {
  const ref = useRef<View>(null);
  const latest = useRef(onLayout);
  const browser = platform.isWeb && sizeObserver() !== null;
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    const sizes = browser ? sizeObserver() : null;
    if (!node || !sizes) return;
    handlers.set(node, (event) => latest.current?.(event));
    sizes.observe(node);
    return () => {
      sizes.unobserve(node);
      handlers.delete(node);
    };
  }, [browser]);
  return (
    <View
      ref={ref}
      style={style}
      // The list's own focus handler (a focused row is kept drawn); the web's prop.
      {...({ onFocusCapture } as object)}
      onLayout={browser ? undefined : onLayout}
    >
      {children}
    </View>
  );
}

/** The same element, or one of the same type, key and props (each prop the same value). */
function sameElement(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const one = a.props as Record<string, unknown>;
  const other = b.props as Record<string, unknown>;
  const keys = Object.keys(one);
  return keys.length === Object.keys(other).length && keys.every((key) => Object.is(one[key], other[key]));
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameElement(a, b);
  return a.length === b.length && a.every((child, i) => sameElement(child, b[i]));
}

/**
 * Cells are the same when every prop is, but for the row element (compared by its props) and the
 * focus handler: the list's handler of a cell only names the cell's key, which a cell keeps.
 */
function sameCell(before: MeasuredCellProps, after: MeasuredCellProps): boolean {
  const one = before as Record<string, unknown>;
  const other = after as Record<string, unknown>;
  const keys = Object.keys(one);
  return (
    keys.length === Object.keys(other).length &&
    keys.every((key) => key === 'onFocusCapture' || key === 'children' || Object.is(one[key], other[key])) &&
    sameChildren(before.children, after.children)
  );
}

/** Give as the list's `CellRendererComponent`. */
export const MeasuredCell = memo(Cell, sameCell);
