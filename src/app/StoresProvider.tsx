import { createContext, useContext, type ReactNode } from 'react';

import type { RootStores } from './RootStores';

const StoresContext = createContext<RootStores | null>(null);

export function StoresProvider({ stores, children }: { stores: RootStores; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

export function useStores(): RootStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores is used outside StoresProvider');
  return stores;
}
