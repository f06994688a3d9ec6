import React from 'react';

import {LoginPage} from '../../user/login/presentation/login_page';
import {laterScreen} from './later_screen';
import {RouteNames, type RouteTable} from './router_settings';

// Every screen but the sign-in page loads after it; the web build fetches them in one file.
const loadScreens = () => import('./screens_after_sign_in');
const ApplyLeavePage = laterScreen(() => loadScreens().then(m => m.ApplyLeavePage));
const HomeNoticePage = laterScreen(() => loadScreens().then(m => m.HomeNoticePage));
const LeaveRequestScreen = laterScreen(() => loadScreens().then(m => m.LeaveRequestScreen));
const LeaveRequestDetailsPage = laterScreen(() =>
  loadScreens().then(m => m.LeaveRequestDetailsPage),
);
const FilterScreen = laterScreen(() => loadScreens().then(m => m.FilterScreen));
const SearchScreen = laterScreen(() => loadScreens().then(m => m.SearchScreen));
const MainPage = laterScreen(() => loadScreens().then(m => m.MainPage));
const JIRATicketSearchPage = laterScreen(() => loadScreens().then(m => m.JIRATicketSearchPage));
const LogTimePage = laterScreen(() => loadScreens().then(m => m.LogTimePage));
const WorkLogPage = laterScreen(() => loadScreens().then(m => m.WorkLogPage));
const ProfilePage = laterScreen(() => loadScreens().then(m => m.ProfilePage));

/** The log console, opened from any page (the sign-in page too) without a route name. */
export const LogConsolePage = laterScreen(() => loadScreens().then(m => m.LogConsoleScreen));

/**
 * The route table: every screen of the app under its route name. This file and the module it
 * loads are the only ones that import screens; everything else opens them by name. A builder
 * that takes the route's argument receives it as its parameter.
 */
export const routeEntries: RouteTable = {
  [RouteNames.login]: () => <LoginPage />,
  [RouteNames.main]: () => <MainPage />,
  [RouteNames.workLog]: () => <WorkLogPage />,
  [RouteNames.homeNotice]: () => <HomeNoticePage />,
  [RouteNames.applyLeave]: () => <ApplyLeavePage />,
  // The caller's MyLeaveBloc.
  [RouteNames.leaveRequest]: bloc => <LeaveRequestScreen bloc={bloc} />,
  // [leaveId, tabIndex].
  [RouteNames.leaveRequestDetails]: args => {
    const [leaveId, tabIndex] = Array.isArray(args) ? args : [];
    return <LeaveRequestDetailsPage leaveId={Number(leaveId)} tabIndex={Number(tabIndex)} />;
  },
  [RouteNames.search]: bloc => <SearchScreen bloc={bloc} />,
  [RouteNames.profile]: () => <ProfilePage />,
  // Shown by the approvals list as a dialog of the overlay layer; it closes the top dialog.
  [RouteNames.filter]: bloc => <FilterScreen bloc={bloc} />,
  // {"preselectedDate", "isUpdateWorklog", "worklogID"}.
  [RouteNames.logTimePage]: args => <LogTimePage args={args} />,
  // {"projectID", "selectedJiraTickets"}.
  [RouteNames.jiraTicketSearchPage]: args => <JIRATicketSearchPage args={args} />,
};
