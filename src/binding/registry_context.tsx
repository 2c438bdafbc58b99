/*
 * Hands one registry down the React tree, so that views can look up controllers and services by
 * class without props.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Registry, Type } from './registry';

/**
 * Null means no provider above, which useRegistry turns into an error at once.
 */
const RegistryContext = createContext<Registry | null>(null);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: Registry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside RegistryProvider');
  return registry;
}

/** The registered instance of a controller or service, for views. */
export function useFind<T>(type: Type<T>): T {
  return useRegistry().find(type);
}
