import React from 'react';

import {HomeNoticePage} from '../../features/home_notice/home_notice_page';
import {JIRATicketSearchPage} from '../../features/work_log/presentation/jira_ticket_search/jira_ticket_search_page';
import {LogTimePage} from '../../features/work_log/presentation/log_time/log_time_page';
import {WorkLogPage} from '../../features/work_log/presentation/work_log_page';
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
  [RouteNames.workLog]: () => <WorkLogPage />,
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
  // {"preselectedDate", "isUpdateWorklog", "worklogID"}.
  [RouteNames.logTimePage]: args => <LogTimePage args={args} />,
  // {"projectID", "selectedJiraTickets"}.
  [RouteNames.jiraTicketSearchPage]: args => <JIRATicketSearchPage args={args} />,
};
