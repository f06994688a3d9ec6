import React from 'react';

import {MyLeaveBloc} from '../../features/my_leave/bloc/my_leave_bloc';
import {LoginPage} from '../../user/login/presentation/login_page';
import {laterScreen} from './later_screen';
import {PlaceholderPage} from './placeholder_page';
import {RouteNames, type RouteTable} from './router_settings';

// Every screen but the sign-in page loads after it (the web build fetches each in a file of its own).
const ApplyLeavePage = laterScreen(() =>
  import('../../features/apply_leave/apply_leave_page').then(m => m.ApplyLeavePage),
);
const HomeNoticePage = laterScreen(() =>
  import('../../features/home_notice/home_notice_page').then(m => m.HomeNoticePage),
);
const LeaveRequestPage = laterScreen(() =>
  import('../../features/leave_request/leave_request_page').then(m => m.LeaveRequestPage),
);
const LeaveRequestDetailsPage = laterScreen(() =>
  import('../../features/leave_request_details/leave_request_details_page').then(
    m => m.LeaveRequestDetailsPage,
  ),
);
const FilterPage = laterScreen(() =>
  import('../../features/my_leave/filter_page').then(m => m.FilterPage),
);
const SearchPage = laterScreen(() =>
  import('../../features/search/search_page').then(m => m.SearchPage),
);
const MainPage = laterScreen(() => import('../../infrastructure/main_page').then(m => m.MainPage));
const JIRATicketSearchPage = laterScreen(() =>
  import('../../features/work_log/presentation/jira_ticket_search/jira_ticket_search_page').then(
    m => m.JIRATicketSearchPage,
  ),
);
const LogTimePage = laterScreen(() =>
  import('../../features/work_log/presentation/log_time/log_time_page').then(m => m.LogTimePage),
);
const WorkLogPage = laterScreen(() =>
  import('../../features/work_log/presentation/work_log_page').then(m => m.WorkLogPage),
);
const ProfilePage = laterScreen(() =>
  import('../../user/profile/presentation/profile_page').then(m => m.ProfilePage),
);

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
  // Shown by the approvals list as a dialog of the overlay layer; it closes the top dialog.
  [RouteNames.filter]: bloc =>
    bloc instanceof MyLeaveBloc ? (
      <FilterPage bloc={bloc} />
    ) : (
      <PlaceholderPage name="FilterPage" />
    ),
  // {"preselectedDate", "isUpdateWorklog", "worklogID"}.
  [RouteNames.logTimePage]: args => <LogTimePage args={args} />,
  // {"projectID", "selectedJiraTickets"}.
  [RouteNames.jiraTicketSearchPage]: args => <JIRATicketSearchPage args={args} />,
};
