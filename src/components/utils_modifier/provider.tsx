/**
 * Places change notifiers (or any shared objects) into the view tree, keyed by their class, so
 * that everything inside can look them up: `useProvided(CountDownInfo)`, or `useWatch(...)` to
 * also redraw when the notifier changes.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useNotifier, type ChangeNotifier } from '@components/utils/change_notifier';

export type ProviderKey<T> = abstract new (...args: any[]) => T;

export interface Provider {
  readonly key: ProviderKey<unknown>;
  /** A ready-made object, owned by the caller. */
  readonly value?: unknown;
  /** Creates the object once; it is disposed of (when it has `dispose`) when the provider leaves the tree. */
  readonly create?: () => unknown;
}

export const ChangeNotifierProvider = {
  value<T>(key: ProviderKey<T>, value: T): Provider {
    return { key, value };
  },
  create<T>(key: ProviderKey<T>, create: () => T): Provider {
    return { key, create };
  },
};

type Scope = ReadonlyMap<ProviderKey<unknown>, unknown>;
const ScopeContext = createContext<Scope>(new Map());

function Created({ provider, children }: { provider: Provider; children?: ReactNode }) {
  const [instance] = useState(() => provider.create!());
  useEffect(
    () => () => {
      const disposable = instance as { dispose?: () => void };
      if (typeof disposable?.dispose === 'function') disposable.dispose();
    },
    [instance],
  );
  return <Scoped entry={[provider.key, instance]}>{children}</Scoped>;
}

function Scoped({ entry, children }: { entry: [ProviderKey<unknown>, unknown]; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [key, instance] = entry;
  const scope = useMemo(() => new Map(parent).set(key, instance), [parent, key, instance]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Places one provider above `children`. */
export function Provide({ provider, children }: { provider: Provider; children?: ReactNode }) {
  if (provider.create) return <Created provider={provider}>{children}</Created>;
  return <Scoped entry={[provider.key, provider.value]}>{children}</Scoped>;
}

/** Places every provider, nested in list order (the first is the outermost), above `children`. */
export function MultiProvider({ providers, children }: { providers: readonly Provider[]; children?: ReactNode }) {
  return providers.reduceRight<ReactNode>(
    (inner, provider, index) => (
      <Provide key={index} provider={provider}>
        {inner}
      </Provide>
    ),
    children,
  ) as React.JSX.Element;
}

/** The nearest provided object of this class, or undefined. */
export function useMaybeProvided<T>(key: ProviderKey<T>): T | undefined {
  return useContext(ScopeContext).get(key) as T | undefined;
}

/** The nearest provided object of this class; throws when none is provided. */
export function useProvided<T>(key: ProviderKey<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope.has(key)) throw new Error(`No ${key.name} provided above this view`);
  return scope.get(key) as T;
}

/** The nearest provided notifier of this class, redrawing the caller on each of its changes. */
export function useWatch<T extends ChangeNotifier>(key: ProviderKey<T>): T {
  return useNotifier(useProvided(key));
}
