/*
 * Holds the drawer's entries as plain data and picks one of two fixed lists by role. Each entry
 * pairs a translation key and an icon with an action that is only described here, so whoever
 * renders the tiles has to carry it out. The types tie icons, titles and routes to their real
 * definitions, so a wrong name fails at compile time.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { PlainTextKey } from '@/i18n/en';
import type { RootStackParamList } from '@/navigation/routes';

export type TileIcon = { name: ComponentProps<typeof MaterialIcons>['name'] };

/** Screens a tile opens; none of them is given anything. */
type PlainRoute = {
  /**
   * Each route maps to its own name if its parameters are undefined, otherwise to never, and the
   * lookup below joins the results. With { A: undefined; B: { id: string } } only 'A' remains, so
   * a tile cannot open a screen that needs parameters.
   */
  [K in keyof RootStackParamList]: RootStackParamList[K] extends undefined ? K : never;
}[keyof RootStackParamList];

/** What a tile does: open a screen on top of the dashboard, sign out, or nothing. */
export type TileAction = { open: PlainRoute } | 'logout' | 'none';

export type DrawerTile = {
  /**
   * A translation key, not display text; it has to be translated when the tile is drawn.
   */
  title: PlainTextKey;
  icon: TileIcon;
  badge?: string;
  action: TileAction;
};

const person: TileIcon = { name: 'person-outline' };
const calendar: TileIcon = { name: 'calendar-today' };
const support: TileIcon = { name: 'headset-mic' };
const logout: TileIcon = { name: 'logout' };

export const nurseDrawerTiles: readonly DrawerTile[] = [
  { title: 'drawer.profile', icon: person, action: { open: 'ProfileScreen' } },
  { title: 'drawer.availability', icon: calendar, action: { open: 'AvailabilityScreen' } },
  { title: 'drawer.specialDay', icon: calendar, action: { open: 'SpecialDayScreen' } },
  { title: 'drawer.support', icon: support, action: { open: 'helpPage' } },
  { title: 'drawer.logout', icon: logout, action: 'logout' },
];

/** Editors, doctors and any role that is not "Nurse". The badges are fixed texts. */
export const backOfficeDrawerTiles: readonly DrawerTile[] = [
  { title: 'drawer.dashboard', icon: { name: 'home' }, action: 'none' },
  {
    title: 'drawer.leads',
    icon: { name: 'insert-chart-outlined' },
    badge: '3',
    action: 'none',
  },
  { title: 'drawer.appointments', icon: calendar, badge: '5', action: 'none' },
  {
    title: 'drawer.confirmed',
    icon: { name: 'check-circle-outline' },
    action: 'none',
  },
  {
    title: 'drawer.corporateLeads',
    icon: { name: 'work-outline' },
    badge: '3',
    action: 'none',
  },
  { title: 'drawer.corporateAppointments', icon: calendar, action: 'none' },
  {
    title: 'drawer.tasks',
    icon: { name: 'format-list-bulleted' },
    badge: '42',
    action: 'none',
  },
  {
    title: 'drawer.inventory',
    icon: { name: 'inventory-2' },
    action: 'none',
  },
  { title: 'drawer.profile', icon: person, action: { open: 'ProfileScreen' } },
  { title: 'drawer.support', icon: support, action: { open: 'helpPage' } },
  { title: 'drawer.logout', icon: logout, action: 'logout' },
];

/**
 * The match is exact and case-sensitive, so 'nurse' or an empty role gets the back-office list.
 * The shared array itself is returned, the same one on each call, so callers must not change it.
 */
export function drawerTilesFor(role: string): readonly DrawerTile[] {
  return role === 'Nurse' ? nurseDrawerTiles : backOfficeDrawerTiles;
}
