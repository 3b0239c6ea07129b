/**
 * One overlay host for alerts, sheets, the loading dialog, page layers and the toast layer, the
 * same on phones and in the browser. Entries stack in the order shown; the last one is on top,
 * except that `onTop` entries (toasts) are always drawn above the others.
 */
import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ChangeNotifier, useNotifier } from './change_notifier';

export interface OverlayOptions {
  /** While shown, the system back gesture / button does nothing (the loading dialog). */
  blocksBack?: boolean;
  /** A tag to find entries of one kind (for instance "loading"). */
  tag?: string;
  /** Drawn above every other entry, whenever those were shown (the toast layer). */
  onTop?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly tag: string | undefined;
  /** Removes this entry; removing twice does nothing. */
  remove(): void;
  readonly mounted: boolean;
}

interface Layer {
  entry: OverlayEntry;
  render: () => ReactNode;
  options: OverlayOptions;
}

export class OverlayController extends ChangeNotifier {
  private layers: Layer[] = [];
  private nextId = 1;

  get entries(): readonly OverlayEntry[] {
    return this.layers.map((layer) => layer.entry);
  }

  get blocksBack(): boolean {
    return this.layers.some((layer) => layer.options.blocksBack);
  }

  show(render: () => ReactNode, options: OverlayOptions = {}): OverlayEntry {
    const id = this.nextId++;
    const controller = this;
    const entry: OverlayEntry = {
      id,
      tag: options.tag,
      remove: () => controller.remove(id),
      get mounted() {
        return controller.layers.some((layer) => layer.entry.id === id);
      },
    };
    this.layers = [...this.layers, { entry, render, options }];
    this.notifyListeners();
    return entry;
  }

  /** Redraws an entry's content (its render function reads fresh state). */
  refresh(): void {
    this.notifyListeners();
  }

  remove(id: number): void {
    const next = this.layers.filter((layer) => layer.entry.id !== id);
    if (next.length === this.layers.length) return;
    this.layers = next;
    this.notifyListeners();
  }

  /** Tests: drop every layer. */
  clear(): void {
    if (this.layers.length === 0) return;
    this.layers = [];
    this.notifyListeners();
  }

  renderLayers(): ReactNode[] {
    const ordered = [
      ...this.layers.filter((layer) => !layer.options.onTop),
      ...this.layers.filter((layer) => layer.options.onTop),
    ];
    return ordered.map((layer) => (
      <View key={layer.entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {layer.render()}
      </View>
    ));
  }
}

export const overlay = new OverlayController();

/** Put once at the root, above the navigator. */
export function OverlayHost({ controller = overlay }: { controller?: OverlayController }) {
  useNotifier(controller);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => controller.blocksBack);
    return () => subscription.remove();
  }, [controller]);
  return <>{controller.renderLayers()}</>;
}
