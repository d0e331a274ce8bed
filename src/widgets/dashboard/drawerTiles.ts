import type { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { RootStackParamList } from '@/navigation/routes';

export type TileIcon =
  | { set: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

/** Screens a tile opens; none of them is given anything. */
type PlainRoute = {
  [K in keyof RootStackParamList]: RootStackParamList[K] extends undefined ? K : never;
}[keyof RootStackParamList];

/** What a tile does: open a screen on top of the dashboard, sign out, or nothing. */
export type TileAction = { open: PlainRoute } | 'logout' | 'none';

export type DrawerTile = { title: string; icon: TileIcon; badge?: string; action: TileAction };

const person: TileIcon = { set: 'material', name: 'person-outline' };
const calendar: TileIcon = { set: 'community', name: 'calendar-blank-outline' };
const support: TileIcon = { set: 'community', name: 'headphones' };
const logout: TileIcon = { set: 'material', name: 'logout' };

export const nurseDrawerTiles: readonly DrawerTile[] = [
  { title: 'Profile', icon: person, action: { open: 'ProfileScreen' } },
  { title: 'Availability', icon: calendar, action: { open: 'AvailabilityScreen' } },
  { title: 'Special Day', icon: calendar, action: { open: 'SpecialDayScreen' } },
  { title: 'Need Support?', icon: support, action: { open: 'helpPage' } },
  { title: 'Logout', icon: logout, action: 'logout' },
];

/** Editors, doctors and any role that is not "Nurse". The badges are fixed texts. */
export const backOfficeDrawerTiles: readonly DrawerTile[] = [
  { title: 'Dashboard', icon: { set: 'community', name: 'home-outline' }, action: 'none' },
  {
    title: 'Leads',
    icon: { set: 'material', name: 'insert-chart-outlined' },
    badge: '3',
    action: 'none',
  },
  { title: 'Appointments', icon: calendar, badge: '5', action: 'none' },
  {
    title: 'Confirmed Appointments',
    icon: { set: 'community', name: 'check-circle-outline' },
    action: 'none',
  },
  {
    title: 'Corporate Leads',
    icon: { set: 'community', name: 'briefcase-outline' },
    badge: '3',
    action: 'none',
  },
  { title: 'Corporate Appointments', icon: calendar, action: 'none' },
  {
    title: 'My Tasks',
    icon: { set: 'community', name: 'format-list-bulleted' },
    badge: '42',
    action: 'none',
  },
  {
    title: 'Inventory',
    icon: { set: 'community', name: 'package-variant-closed' },
    action: 'none',
  },
  { title: 'Profile', icon: person, action: { open: 'ProfileScreen' } },
  { title: 'Need Support?', icon: support, action: { open: 'helpPage' } },
  { title: 'Logout', icon: logout, action: 'logout' },
];

export function drawerTilesFor(role: string): readonly DrawerTile[] {
  return role === 'Nurse' ? nurseDrawerTiles : backOfficeDrawerTiles;
}
