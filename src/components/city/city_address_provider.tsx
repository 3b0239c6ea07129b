/** Hands the picker its `CityAddress` down the view tree, and lets it go when the view leaves. */
import { createContext, useContext, useEffect, type ReactNode } from 'react';

import type { CityAddress } from './city_address';

const CityAddressContext = createContext<CityAddress | null>(null);

export function useCityAddress(): CityAddress {
  const model = useContext(CityAddressContext);
  if (!model) throw new Error('CityPicker needs a CityAddress above it (use CityAddressPicker.showAddressView)');
  return model;
}

/** Provides the picker's notifier and lets it go when the view leaves. */
export function CityAddressProvider({ value, children }: { value: CityAddress; children?: ReactNode }) {
  useEffect(() => {
    value.attach();
    return () => value.dispose();
  }, [value]);
  return <CityAddressContext.Provider value={value}>{children}</CityAddressContext.Provider>;
}
