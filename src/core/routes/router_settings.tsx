import React from 'react';

import {ApplyLeavePage} from '../../features/apply_leave/apply_leave_page';
import {HomeNoticePage} from '../../features/home_notice/home_notice_page';
import {LeaveRequestDetailsPage} from '../../features/leave_request_details/leave_request_details_page';
import {LeaveRequestPage} from '../../features/leave_request/leave_request_page';
import {MyLeaveBloc} from '../../features/my_leave/bloc/my_leave_bloc';
import {FilterPage} from '../../features/my_leave/filter_page';
import {SearchPage} from '../../features/search/search_page';
import {MainPage} from '../../infrastructure/main_page';
import {sessionReader} from '../../services/session_reader';
import {LoginPage} from '../../user/login/presentation/login_page';
import {ProfilePage} from '../../user/profile/presentation/profile_page';
import {AppNavigator} from './app_navigator';
import {PlaceholderPage} from './placeholder_page';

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

type RouteBuilder = (args?: unknown) => React.ReactNode;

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

const _routes: Readonly<Record<string, RouteBuilder>> = {
  [RouteNames.login]: () => <LoginPage />,
  [RouteNames.main]: () => <MainPage />,
  [RouteNames.workLog]: () => <PlaceholderPage name="WorkLogPage" />,
  [RouteNames.homeNotice]: () => <HomeNoticePage />,
  [RouteNames.applyLeave]: () => <ApplyLeavePage />,
  // The caller's MyLeaveBloc.
  [RouteNames.leaveRequest]: bloc =>
    bloc instanceof MyLeaveBloc ? (
      <LeaveRequestPage bloc={bloc} />
    ) : (
      <PlaceholderPage name="LeaveRequestPage" />
    ),
  // [leaveId, tabIndex].
  [RouteNames.leaveRequestDetails]: args => {
    const [leaveId, tabIndex] = Array.isArray(args) ? args : [];
    return <LeaveRequestDetailsPage leaveId={Number(leaveId)} tabIndex={Number(tabIndex)} />;
  },
  [RouteNames.search]: bloc =>
    bloc instanceof MyLeaveBloc ? (
      <SearchPage bloc={bloc} />
    ) : (
      <PlaceholderPage name="SearchPage" />
    ),
  [RouteNames.profile]: () => <ProfilePage />,
  [RouteNames.filter]: bloc =>
    bloc instanceof MyLeaveBloc ? (
      <FilterPage bloc={bloc} close={() => AppNavigator.pop()} />
    ) : (
      <PlaceholderPage name="FilterPage" />
    ),
  // A map.
  [RouteNames.logTimePage]: args => <PlaceholderPage name="LogTimePage" args={args} />,
  [RouteNames.jiraTicketSearchPage]: args => (
    <PlaceholderPage name="JIRATicketSearchPage" args={args} />
  ),
};

/** The route names of the table, in table order. */
export const routeTableNames: readonly string[] = Object.keys(_routes);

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
  const builder =
    name === undefined || !Object.prototype.hasOwnProperty.call(_routes, name)
      ? undefined
      : _routes[name];
  if (!builder) return null;
  if (!hasArguments(settings)) return {kind: 'page', settings, builder: () => builder()};
  return {kind: 'page', builder: () => builder(settings.arguments)};
}
