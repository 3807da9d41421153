// Where the data hooks get their controllers. Each hook makes its own controller (with a fresh
// repository and HTTP client) unless a page shares one with its parts through ShareControllers.
// Tests hand fakes to ControllersProvider instead.
import { createContext, type ReactNode, useContext, useState } from 'react';

import { AccountController } from './account/AccountController';
import { FirebaseController } from './firebase/FirebaseController';
import { HomeController } from './games/HomeController';
import { LoginController } from './login/LoginController';
import { MessageController } from './message/MessageController';
import { RegisterController } from './register/RegisterController';
import { SocialController } from './social/SocialController';
import { VenuesController } from './venues/VenuesController';
import { WalletController } from './wallet/WalletController';

/** A controller as its callers see it: its public methods and fields. */
type Api<C> = { [K in keyof C]: C[K] };

export interface Controllers {
  login: Api<LoginController>;
  register: Api<RegisterController>;
  home: Api<HomeController>;
  venues: Api<VenuesController>;
  social: Api<SocialController>;
  message: Api<MessageController>;
  account: Api<AccountController>;
  wallet: Api<WalletController>;
  firebase: Api<FirebaseController>;
}

export type ControllerName = keyof Controllers;

export type ControllerFactories = { [K in ControllerName]: () => Controllers[K] };

export const realControllers: ControllerFactories = {
  login: () => new LoginController(),
  register: () => new RegisterController(),
  home: () => new HomeController(),
  venues: () => new VenuesController(),
  social: () => new SocialController(),
  message: () => new MessageController(),
  account: () => new AccountController(),
  wallet: () => new WalletController(),
  firebase: () => new FirebaseController(),
};

const FactoriesContext = createContext<ControllerFactories>(realControllers);
const SharedContext = createContext<Partial<Controllers>>({});

interface ProviderProps {
  /** Replaces the factories of the named controllers (tests). */
  factories?: Partial<ControllerFactories>;
  children: ReactNode;
}

export function ControllersProvider({ factories, children }: ProviderProps) {
  const [value] = useState<ControllerFactories>(() => ({ ...realControllers, ...factories }));
  return <FactoriesContext.Provider value={value}>{children}</FactoriesContext.Provider>;
}

/** One instance of each named controller for everything below (a page and its tabs). */
export function ShareControllers({ names, children }: { names: readonly ControllerName[]; children: ReactNode }) {
  const factories = useContext(FactoriesContext);
  const outer = useContext(SharedContext);
  const [shared] = useState<Partial<Controllers>>(() => {
    const own: Partial<Record<ControllerName, unknown>> = { ...outer };
    for (const name of names) own[name] = factories[name]();
    return own as Partial<Controllers>;
  });
  return <SharedContext.Provider value={shared}>{children}</SharedContext.Provider>;
}

/** The shared controller of that name, else one made for the calling component. */
export function useController<K extends ControllerName>(name: K): Controllers[K] {
  const shared = useContext(SharedContext)[name];
  const factories = useContext(FactoriesContext);
  const [own] = useState(() => (shared ? null : factories[name]()));
  const controller = shared ?? own;
  if (!controller) throw new Error(`no ${name} controller`);
  return controller;
}

/** Makes a new controller of that name for each call: for reads that each need one of their own. */
export function useControllerFactory<K extends ControllerName>(name: K): () => Controllers[K] {
  return useContext(FactoriesContext)[name];
}
