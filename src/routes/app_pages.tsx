import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { setRegisteredRouteNames } from './registry';
import { UNKNOWN_ROUTE } from './navigation';

export type RouteArgsMap = Record<string, unknown> | undefined;

export type Transition = 'standard' | 'slideUp';

/** One row of the route table: a name, the page built from its arguments, and its transition. */
export interface RouteRow {
  name: string;
  page: ComponentType<{ args: RouteArgsMap }>;
  transition?: Transition;
  options?: NativeStackNavigationOptions;
}

/** The page of every name the table lacks. */
export function EmptyPage() {
  return <View testID="empty-page" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

const rows: RouteRow[] = [];

export const transitionOptions = (
  transition: Transition = 'standard',
): NativeStackNavigationOptions =>
  transition === 'slideUp'
    ? { animation: 'slide_from_bottom', animationDuration: 300 }
    : { animation: 'default' };

/** Adds rows to the table; names are compared exactly and the first row of a name wins. */
export function addRoutes(...more: RouteRow[]): void {
  for (const row of more) if (!rows.some((r) => r.name === row.name)) rows.push(row);
  setRegisteredRouteNames(rows.map((r) => r.name));
}

/** The table, in order, plus the empty page for unknown names. */
export function appPages(): RouteRow[] {
  return [...rows, { name: UNKNOWN_ROUTE, page: EmptyPage }];
}
