import React from 'react';

import {PlaceholderPage} from './placeholder_page';
import {RouteNames, type RouteTable} from './router_settings';

function standIn(name: string, describe: (args: unknown) => unknown = args => args) {
  return function standInBuilder(args?: unknown): React.ReactNode {
    return <PlaceholderPage name={name} args={args === undefined ? undefined : describe(args)} />;
  };
}

const callersBloc = () => 'MyLeaveBloc';

/** For tests of the navigation itself: the route table with every screen standing in by its name (and its argument, when it has one). */
export const standInRoutes: RouteTable = {
  [RouteNames.login]: standIn('LoginPage'),
  [RouteNames.main]: standIn('MainPage'),
  [RouteNames.workLog]: standIn('WorkLogPage'),
  [RouteNames.homeNotice]: standIn('HomeNoticePage'),
  [RouteNames.applyLeave]: standIn('ApplyLeavePage'),
  [RouteNames.leaveRequest]: standIn('LeaveRequestPage', callersBloc),
  [RouteNames.leaveRequestDetails]: standIn('LeaveRequestDetailsPage'),
  [RouteNames.search]: standIn('SearchPage', callersBloc),
  [RouteNames.profile]: standIn('ProfilePage'),
  [RouteNames.filter]: standIn('FilterPage', callersBloc),
  [RouteNames.logTimePage]: standIn('LogTimePage'),
  [RouteNames.jiraTicketSearchPage]: standIn('JIRATicketSearchPage'),
};
