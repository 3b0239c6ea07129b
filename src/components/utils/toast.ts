/**
 * Short results as toasts, and the loading indicator, on the toast layer of the one overlay
 * host. The layer shows one thing at a time: each toast or indicator takes the place of the one
 * shown before, so a toast ends the loading indicator of the action it reports. Notices, which
 * must stay readable while the action they precede shows its own toasts, have a layer of their
 * own in the upper part of the screen.
 *
 * Toasts are fire-and-forget: they answer nothing, so no action can wait on one (a pending
 * guard held until a toast leaves would ignore taps for its 2 s).
 */
import { createElement } from 'react';

import { ChangeNotifier } from './change_notifier';
import { overlay, type OverlayController, type OverlayEntry } from './overlay_host';
import type { ToastItem, ToastKind, ToastPlacement, ToastSource } from './toast_item';
import { ToastLayer } from './toast_view';

export type { ToastItem, ToastKind } from './toast_item';

/** How long a toast stays. */
export const TOAST_DURATION_MS = 2000;

export class ToastController extends ChangeNotifier implements ToastSource {
  private item: ToastItem | null = null;
  private entry: OverlayEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: OverlayController = overlay,
    readonly duration = TOAST_DURATION_MS,
    readonly placement: ToastPlacement = 'middle',
  ) {
    super();
  }

  /** What the layer shows now, or null. */
  get current(): ToastItem | null {
    return this.entry?.mounted ? this.item : null;
  }

  /**
   * Shows a toast for `duration`, until a later one takes its place or `dismiss`. An empty text
   * shows nothing, but still ends what was shown (a loading indicator).
   */
  show(kind: ToastKind, text: string): void {
    if (!text) {
      this.replace(null);
      return;
    }
    const item: ToastItem = { kind, text };
    this.replace(item);
    const timer = setTimeout(() => {
      if (this.item === item) this.replace(null);
    }, this.duration);
    // Where timers can say so (Node: tests, scripts), a toast on its way out keeps nothing running.
    (timer as { unref?: () => void }).unref?.();
    this.timer = timer;
  }

  /** The loading indicator (with an optional text under it), until the next toast or `dismiss`. */
  loading(text = ''): void {
    this.replace({ kind: 'loading', text });
  }

  /** Closes the toast or the loading indicator now shown. */
  dismiss(): void {
    this.replace(null);
  }

  private replace(next: ToastItem | null): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.item = next;
    if (next === null) {
      this.entry?.remove();
      this.entry = null;
    } else if (!this.entry?.mounted) {
      this.entry = this.host.show(() => createElement(ToastLayer, { controller: this }), {
        tag: this.placement === 'middle' ? 'toast' : 'notice',
        onTop: true,
      });
    }
    this.notifyListeners();
  }
}

export const toastController = new ToastController();

/** The notice layer: what it shows stays its full time, whatever the toast layer shows meanwhile. */
export const noticeController = new ToastController(overlay, TOAST_DURATION_MS, 'upper');

// The app's toasts: each stays 2 s; none answers anything to wait for.

/** The information toast. */
export function showToast(text: string): void {
  toastController.show('info', text);
}

/** A toast of the text alone. */
export function showPlainToast(text: string): void {
  toastController.show('plain', text);
}

export function showSuccessToast(text: string): void {
  toastController.show('success', text);
}

export function showErrorToast(text: string): void {
  toastController.show('error', text);
}

/**
 * An information notice on its own layer, for a text that must be read while the action it
 * precedes goes on (its loading indicator and toasts, the page it opens). Nobody waits for it.
 */
export function showNotice(text: string): void {
  noticeController.show('info', text);
}

/** The loading indicator of the toast layer, until the next toast takes its place or `dismissToast`. */
export function showToastLoading(text?: string): void {
  toastController.loading(text);
}

/** Closes the toast or the loading indicator now shown. */
export function dismissToast(): void {
  toastController.dismiss();
}
