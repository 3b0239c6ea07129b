/**
 * The part of the app that the first screen does not need (pages behind routes, the request road,
 * the update check, the developer pages) is loaded with `import()`: in the web build it is a
 * chunk of its own, fetched at its first use or, ahead of that, in idle time after the first
 * screen is drawn.
 *
 * It is one chunk on purpose. The web export moves every module that two lazily loaded chunks
 * share into a common chunk that loads at start, so a chunk per page would bring the request
 * road and the shared controls back into the start. A later page belongs in `deferred_part.tsx`;
 * a big library that only one place uses may get a chunk of its own (`importChunk` there).
 */
import { createElement, startTransition, useEffect, useState, type ComponentType } from 'react';

import { importChunk } from '@components/utils/import_chunk';
import { useBrightness, type Brightness } from '@components/utils/theme';
import { idle, whenIdle } from '@components/utils/when_idle';
import { shellServices, type ShellServices } from './shell_services';

export type DeferredPart = typeof import('./deferred_part');

let loaded: DeferredPart | null = null;
let loading: Promise<DeferredPart> | null = null;
let realServices: ShellServices | null = null;

/**
 * The deferred part, loaded once. Loading it also wires what it brings (the request road's
 * error log and expired sign-in, the real shell services) before anyone gets it.
 */
export function loadDeferred(): Promise<DeferredPart> {
  loading ??= importChunk(() => import('./deferred_part')).then(
    (part) => {
      realServices = part.wireShellServices();
      loaded = part;
      return part;
    },
    (error: unknown) => {
      // A chunk that could not be fetched is asked for again next time.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The deferred part when it is already in, else null. */
export function deferredPartIfLoaded(): DeferredPart | null {
  return loaded;
}

/** The deferred part once the app is idle: loaded as the preload would, never ahead of the first screen. */
function partWhenIdle(): Promise<DeferredPart> {
  return idle().then(loadDeferred);
}

/**
 * Push start-up and the launch-notification check, which live in the deferred part: a start
 * that calls them fetches nothing before the first screen is drawn.
 */
export const deferredPush = {
  intiGeiTui: async (): Promise<void> => (await partWhenIdle()).GeTuiInit.intiGeiTui(),
  launchAppByNotification: async (): Promise<void> => (await partWhenIdle()).GeTuiInit.launchAppByNotification(),
};

/** Loads the deferred part when the app is idle (after the first screen); failures wait for a real use. */
export function preloadDeferred(then?: (part: DeferredPart) => void): () => void {
  return whenIdle(() => {
    void loadDeferred().then(then, () => undefined);
  });
}

export interface DeferredComponentOptions {
  /**
   * Drawn, once the part is in, as a transition: after the urgent updates of the same moment (the
   * sign-in sheet a first tap opens over the home) and in slices that leave the page responsive.
   */
  background?: boolean;
  /** Run in idle time once the component is drawn: readies the page its taps open most (its styles). */
  warm?: (part: DeferredPart, brightness: Brightness) => void;
  /** At the latest this long after the draw (after a tap the browser may give no idle time for a second). */
  warmWithinMs?: number;
}

const drawNow = (update: () => void) => update();

const noWarming = (_part: DeferredPart | null) => undefined;

/**
 * A component of the deferred part: drawn at once when the part is in, else nothing until it
 * is. A part that fails to load fails this component's render, so the nearest error boundary
 * offers to try again.
 */
export function deferredComponent<P extends object>(
  name: string,
  pick: (part: DeferredPart) => ComponentType<P>,
  { background = false, warm, warmWithinMs }: DeferredComponentOptions = {},
): ComponentType<P> {
  const draw = background ? startTransition : drawNow;
  // Only a component that warms a page follows the appearance for it.
  const useWarming = warm
    ? (part: DeferredPart | null) => {
        const brightness = useBrightness();
        useEffect(() => (part ? whenIdle(() => warm(part, brightness), warmWithinMs) : undefined), [part, brightness]);
      }
    : noWarming;
  function Deferred(props: P) {
    const [part, setPart] = useState(deferredPartIfLoaded);
    useWarming(part);
    useEffect(() => {
      if (part) return;
      let live = true;
      const load = () =>
        loadDeferred().then(
          (next) => {
            if (live) draw(() => setPart(next));
          },
          (error: unknown) => {
            if (live)
              setPart(() => {
                throw error;
              });
          },
        );
      // Fetched in the next task: the screen that mounts this one is drawn first.
      const timer = setTimeout(load, 0);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [part]);
    return part ? createElement(pick(part), props) : null;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}

/**
 * The shell's services until the deferred part is in: each call loads it (which puts the real
 * services in their place) and goes on with the real one.
 */
export function wireDeferredShellServices(): void {
  const real = async (): Promise<ShellServices> => {
    await loadDeferred();
    return realServices!;
  };
  Object.assign(shellServices, {
    refreshFileKey: async () => (await real()).refreshFileKey(),
    logoutRequest: async (token) => (await real()).logoutRequest(token),
    userRefresh: async (info) => (await real()).userRefresh(info),
    systemVersion: async () => (await real()).systemVersion(),
    // Not awaited by anyone: a part that cannot load drops the report rather than raising a new error.
    errorLog: (code, data, message, type) =>
      void real().then(
        (services) => services.errorLog(code, data, message, type),
        () => undefined,
      ),
  } satisfies ShellServices);
}
