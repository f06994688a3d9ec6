import type React from 'react';

import {sessionReader} from '../../services/session_reader';

/** What a route is opened with: its name and, when it takes one, its argument. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** A full-screen page route, kept alive under the routes above it. */
export interface AppPageRoute {
  readonly kind: 'page' | 'slide';
  /** Absent for routes that carry no name. */
  readonly settings?: RouteSettings;
  readonly builder: () => React.ReactNode;
}

/** Builds a route's screen; a screen that takes an argument gets it here. */
export type RouteBuilder = (args?: unknown) => React.ReactNode;

/** Route name to screen builder. */
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export const RouteNames = {
  initial: '/',
  login: '/login',
  main: '/main',
  workLog: '/workLog',
  homeNotice: '/homeNotice',
  applyLeave: '/applyLeave',
  leaveRequest: '/leaveRequest',
  leaveRequestDetails: '/leaveRequestDetails',
  search: '/search',
  profile: '/profile',
  filter: '/filter',
  logTimePage: '/logTimePage',
  jiraTicketSearchPage: '/jiraTicketSearchPage',
} as const;

// Handed in once at start-up, so that nothing here imports a screen (screens import the navigator).
let _routes: RouteTable = {};

/** Installs the route table (the app's is `routeEntries`; navigation tests hand in stand-ins). */
export function registerRoutes(table: RouteTable): void {
  _routes = table;
}

/** The route names of the table, in table order. */
export function routeTableNames(): readonly string[] {
  return Object.keys(_routes);
}

function builderOf(name: string | undefined): RouteBuilder | undefined {
  return name === undefined || !Object.prototype.hasOwnProperty.call(_routes, name)
    ? undefined
    : _routes[name];
}

/** The screen of the table's route `name`, for a control that shows it in a route of its own making. */
export function routePage(name: string, args?: unknown): React.ReactNode {
  const builder = builderOf(name);
  if (!builder) throw new Error(`No route is named ${name}`);
  return builder(args);
}

export function hasArguments(settings: RouteSettings): boolean {
  return settings.arguments !== undefined && settings.arguments !== null;
}

/**
 * The page route for a named navigation, or null for a name the table does not have. "/" is the
 * main page once signed in, else the sign-in page; a route opened with arguments carries no name.
 */
export function onGenerateRoute(settings: RouteSettings): AppPageRoute | null {
  const name =
    settings.name === RouteNames.initial
      ? sessionReader.isLogined()
        ? RouteNames.main
        : RouteNames.login
      : settings.name;
  const builder = builderOf(name);
  if (!builder) return null;
  if (!hasArguments(settings)) return {kind: 'page', settings, builder: () => builder()};
  return {kind: 'page', builder: () => builder(settings.arguments)};
}
