import React from 'react';

import {HomeNoticePage} from '../../features/home_notice/home_notice_page';
import {MainPage} from '../../infrastructure/main_page';
import {LoginPage} from '../../user/login/presentation/login_page';
import {ProfilePage} from '../../user/profile/presentation/profile_page';
import {PlaceholderPage} from './placeholder_page';
import {RouteNames, type RouteTable} from './router_settings';

/**
 * The route table: every screen of the app under its route name. This is the one file that
 * imports screens; everything else opens them by name. A builder that takes the route's argument
 * receives it as its parameter.
 */
export const routeEntries: RouteTable = {
  [RouteNames.login]: () => <LoginPage />,
  [RouteNames.main]: () => <MainPage />,
  [RouteNames.workLog]: () => <PlaceholderPage name="WorkLogPage" />,
  [RouteNames.homeNotice]: () => <HomeNoticePage />,
  [RouteNames.applyLeave]: () => <PlaceholderPage name="ApplyLeavePage" />,
  // The caller's MyLeaveBloc.
  [RouteNames.leaveRequest]: bloc => (
    <PlaceholderPage
      name="LeaveRequestPage"
      args={bloc === undefined ? undefined : 'MyLeaveBloc'}
    />
  ),
  // [leaveId, tabIndex].
  [RouteNames.leaveRequestDetails]: args => (
    <PlaceholderPage name="LeaveRequestDetailsPage" args={args} />
  ),
  [RouteNames.search]: bloc => (
    <PlaceholderPage name="SearchPage" args={bloc === undefined ? undefined : 'MyLeaveBloc'} />
  ),
  [RouteNames.profile]: () => <ProfilePage />,
  [RouteNames.filter]: bloc => (
    <PlaceholderPage name="FilterPage" args={bloc === undefined ? undefined : 'MyLeaveBloc'} />
  ),
  // A map.
  [RouteNames.logTimePage]: args => <PlaceholderPage name="LogTimePage" args={args} />,
  [RouteNames.jiraTicketSearchPage]: args => (
    <PlaceholderPage name="JIRATicketSearchPage" args={args} />
  ),
};
