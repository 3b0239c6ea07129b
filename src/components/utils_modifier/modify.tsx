/**
 * Chained modifiers: `modify(view).padding(...).onTap(...).view`. Each call wraps what came
 * before, so the last call is the outermost wrapper.
 */
import type { ReactElement, ReactNode } from 'react';

import { navigationPage, type NavigationPageOptions } from '@components/page/navigation_page_modifier';
import { statusPage, type StatusPageOptions } from '@components/status_page/status_page_modifier';
import type { StatusPageType } from '@components/status_page/status_page';
import type { UIColor } from '@components/utils/theme';
import type { Alignment, BorderSide, BoxDecoration, BoxShadow, EdgeInsets } from '@components/utils/geometry';
import * as m from './modifiers';

/**
 * Immutable: each modifier returns a new object and leaves this one as it was. A half-built chain
 * can therefore be kept and continued in two different ways.
 */
export class Modified {
  constructor(readonly view: ReactElement) {}

  /**
   * The cast satisfies the type only and checks nothing at run time, so `next` has to be a real
   * element, not a string or null.
   */
  private wrap(next: ReactNode): Modified {
    return new Modified(next as ReactElement);
  }

  /**
   * Order shows here: `padding(...)` followed by `backgroundColor(...)` colours the padded edge
   * too, while the reverse leaves the edge uncoloured.
   */
  padding(insets: EdgeInsets) {
    return this.wrap(m.padding(this.view, insets));
  }
  /**
   * Omitted options arrive as undefined, which triggers the default value in the function behind
   * this. The other methods with optional options rely on the same rule.
   */
  onTap(callback: () => void, options?: { behavior?: m.HitTestBehavior }) {
    return this.wrap(m.onTap(this.view, callback, options));
  }
  /**
   * `ContainerOptions` is not exported, so its type is taken from the function's second parameter
   * and stays in step with it.
   */
  container(options?: Parameters<typeof m.container>[1]) {
    return this.wrap(m.container(this.view, options));
  }
  backgroundColor(color: UIColor) {
    return this.wrap(m.backgroundColor(this.view, color));
  }
  foregroundColor(color: UIColor) {
    return this.wrap(m.foregroundColor(this.view, color));
  }
  decoratedBox(decoration: BoxDecoration) {
    return this.wrap(m.decoratedBox(this.view, decoration));
  }
  cornerRadius(
    radius: number,
    options?: { backgroundColor?: UIColor; borderStyle?: BorderSide; boxShadow?: readonly BoxShadow[] },
  ) {
    return this.wrap(m.cornerRadius(this.view, radius, options));
  }
  aspectRatio(ratio: number) {
    return this.wrap(m.aspectRatio(this.view, ratio));
  }
  repaintBoundary() {
    return this.wrap(m.repaintBoundary(this.view));
  }
  safeArea(options?: { top?: boolean; bottom?: boolean }) {
    return this.wrap(m.safeArea(this.view, options));
  }
  unconstrainedBox(constrainedAxis?: 'horizontal' | 'vertical') {
    return this.wrap(m.unconstrainedBox(this.view, constrainedAxis));
  }
  limitedBox(options?: { maxHeight?: number; maxWidth?: number }) {
    return this.wrap(m.limitedBox(this.view, options));
  }
  constrainedBox(constraints: m.BoxConstraints) {
    return this.wrap(m.constrainedBox(this.view, constraints));
  }
  sizedBox(options?: { height?: number; width?: number }) {
    return this.wrap(m.sizedBox(this.view, options));
  }
  frame(height: number, options?: { width?: number; alignment?: Alignment }) {
    return this.wrap(m.frame(this.view, height, options));
  }
  align(alignment: Alignment) {
    return this.wrap(m.align(this.view, alignment));
  }
  singleChildScrollView() {
    return this.wrap(m.singleChildScrollView(this.view));
  }
  center() {
    return this.wrap(m.center(this.view));
  }
  fittedBox() {
    return this.wrap(m.fittedBox(this.view));
  }
  /**
   * Flex acts on the direct parent of the wrapper. A modifier applied after this one puts its own
   * view in between, so call this last when the row or column outside should give the room.
   */
  expanded() {
    return this.wrap(m.expanded(this.view));
  }
  flexible() {
    return this.wrap(m.flexible(this.view));
  }
  cupertinoButton(onPressed?: () => void) {
    return this.wrap(m.cupertinoButton(this.view, onPressed));
  }
  cupertinoFormRow(prefix: ReactNode) {
    return this.wrap(m.cupertinoFormRow(this.view, prefix));
  }
  /**
   * The key is also React's key: a new one mounts a fresh detector, which reports again even if
   * the view never left the screen. The function's `style` argument is not offered here.
   */
  appear(key: string, callback: () => void) {
    return this.wrap(m.appear(this.view, key, callback));
  }
  /**
   * The builder receives the chain object, not the bare view, and its result is returned without
   * another wrap. When the condition is false the same object comes back, so the chain goes on
   * unchanged.
   */
  onlyIf(condition: boolean, builder: (view: Modified) => Modified): Modified {
    return condition ? builder(this) : this;
  }
  modifier(viewModifier: m.ViewModifier) {
    return this.wrap(m.modifier(this.view, viewModifier));
  }
  /**
   * `onTap` comes first and has to be given even when there is no action; pass undefined then.
   */
  statusPage(onTap: (() => void) | undefined, title: string, type: StatusPageType, options?: StatusPageOptions) {
    return this.wrap(statusPage(this.view, onTap, title, type, options));
  }
  navigationPage(title: string, backgroundColor: UIColor, options?: NavigationPageOptions) {
    return this.wrap(navigationPage(this.view, title, backgroundColor, options));
  }
}

/**
 * Starts a chain. The result is not an element and cannot be drawn itself: end the chain with
 * `.view`.
 */
export function modify(view: ReactElement): Modified {
  return new Modified(view);
}
