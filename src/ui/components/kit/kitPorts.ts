import type { ShortUserInfoModel } from '../../../data/model/UserInfoModel';
import type { KitShell } from './kitShell';
import { kitRoutes, type KitRoutes } from './kitNavigation';

export type { KitRoutes } from './kitNavigation';

/** What the kit's dialogs and drawer need of the data layer and the route table; tests replace entries. */
export interface KitPorts {
  /** The stored vendor id read as an integer, or undefined when none (or not a number) is stored. */
  storedVendorId(): Promise<number | undefined>;
  /** The stored user token, or undefined. */
  userToken(): Promise<string | undefined>;
  /** The shop's phone number stored under "KEY_PHONE", or undefined. */
  storedPhoneNumber(): Promise<string | undefined>;
  /** The vendor's stock-visibility flag; true when not stored. */
  stockVisibility(): Promise<boolean>;
  /** Reloads the vendor's price rules into the price-rule controller; rejects on failure. */
  reloadPriceRules(): Promise<void>;
  /** Stores the selected price rule id. */
  storePriceRule(ruleId: string): Promise<void>;
  /** The signed-in user's short record for the drawer header. */
  fetchProfile(): Promise<ProfileOutcome>;
  /** Runs the logout steps (they navigate nowhere). */
  logout(): Promise<void>;
  /** Builds route objects of the route table. */
  routes: KitRoutes;
  /** The latest shop shell, or undefined before the first one (start-up wires the shell's holder). */
  shell(): KitShell | undefined;
}

/** What the profile request for the drawer header came to. */
export type ProfileOutcome =
  | { kind: 'user'; user: ShortUserInfoModel }
  /** Any status other than 200. */
  | { kind: 'none' }
  /** The request could not be sent or the connection failed. */
  | { kind: 'connectionError' }
  /** A reply that could not be read. */
  | { kind: 'unreadable' };

const notWired = (what: string) => () => Promise.reject(new Error(`kit port "${what}" is not wired`));

/** The installed ports; `wireKitPorts` (kitPortsWiring.ts) installs the real ones at start-up. */
export const kitPorts: KitPorts = {
  storedVendorId: notWired('storedVendorId'),
  userToken: notWired('userToken'),
  storedPhoneNumber: notWired('storedPhoneNumber'),
  stockVisibility: notWired('stockVisibility'),
  reloadPriceRules: notWired('reloadPriceRules'),
  storePriceRule: notWired('storePriceRule'),
  fetchProfile: notWired('fetchProfile'),
  logout: notWired('logout'),
  routes: { ...kitRoutes },
  shell: () => undefined,
};

/** Replaces some ports (start-up, tests). */
export function installKitPorts(ports: Partial<KitPorts>): void {
  Object.assign(kitPorts, ports);
}
