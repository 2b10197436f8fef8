import { createContext, useContext, type ReactNode } from 'react';

/**
 * A context for one feature's services: its provider, set by the composition root, and the hook
 * its screens read them with. The hook fails loudly where the root did not provide them.
 */
export const serviceContext = <T,>(name: string) => {
  const Context = createContext<T | null>(null);
  const use = (): T => {
    const services = useContext(Context);
    if (services === null) throw new Error(`${name} services are not provided`);
    return services;
  };
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  return [Provider, use] as const;
};
