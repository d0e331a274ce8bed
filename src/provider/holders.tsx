import { createContext, useContext, useState, type ReactNode } from 'react';

import { AppointmentProvider } from '@/provider/AppointmentProvider';
import { DashboardProvider } from '@/provider/DashboardProvider';
import { DigitalRecordUserProvider } from '@/provider/DigitalRecordUserProvider';
import { useListenable } from '@/provider/Listenable';
import { MyProfliesProvider } from '@/provider/MyProfliesProvider';
import { onSessionEnd } from '@/services/sessionEnd';

const holderClasses = {
  DashboardProvider,
  MyProfliesProvider,
  AppointmentProvider,
  DigitalRecordUserProvider,
};

type HolderName = keyof typeof holderClasses;
type Holders = { [K in HolderName]: InstanceType<(typeof holderClasses)[K]> };

const madeHolders = new WeakMap<Holders, Partial<Holders>>();

/** Each holder is created when first asked for and kept for the rest of the run. */
export function createHolders(): Holders {
  const made: Partial<Holders> = {};
  const holders = new Proxy({} as Holders, {
    get(_t, name: string) {
      const key = name as HolderName;
      if (!(key in holderClasses)) return undefined;
      if (!made[key]) (made as Record<string, unknown>)[key] = new holderClasses[key]();
      return made[key];
    },
  });
  madeHolders.set(holders, made);
  return holders;
}

/** Empties every holder made so far (the session ended). */
export function resetHolders(holders: Holders) {
  for (const holder of Object.values(madeHolders.get(holders) ?? {})) holder.reset();
}

/** The run's holders, reachable from modules outside React too. */
export const appHolders = createHolders();

// One user's answers are never shown to the next.
onSessionEnd(() => resetHolders(appHolders));

const HoldersContext = createContext<Holders>(appHolders);

export function HoldersProvider({ children, holders }: { children: ReactNode; holders?: Holders }) {
  const [value] = useState(() => holders ?? appHolders);
  return <HoldersContext.Provider value={value}>{children}</HoldersContext.Provider>;
}

/** The named holder; the component re-renders whenever it notifies. */
export function useHolder<K extends HolderName>(name: K): Holders[K] {
  const holder = useContext(HoldersContext)[name];
  return useListenable(holder);
}

export type { Holders, HolderName };
