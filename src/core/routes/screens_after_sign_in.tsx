import React, {type ComponentType} from 'react';

import {LeaveRequestPage} from '../../features/leave_request/leave_request_page';
import {MyLeaveBloc} from '../../features/my_leave/bloc/my_leave_bloc';
import {FilterPage} from '../../features/my_leave/filter_page';
import {SearchPage} from '../../features/search/search_page';
import {PlaceholderPage} from './placeholder_page';

// The screens behind the sign-in page, in one module so the web build fetches them as one file:
// code they share then stays out of the files the sign-in page loads. Those that take the
// caller's MyLeaveBloc check it here, so the sign-in page loads none of the leave code.
export {ApplyLeavePage} from '../../features/apply_leave/apply_leave_page';
export {HomeNoticePage} from '../../features/home_notice/home_notice_page';
export {LogConsoleScreen} from '../../log_console/log_console_screen';
export {LeaveRequestDetailsPage} from '../../features/leave_request_details/leave_request_details_page';
export {MainPage} from '../../infrastructure/main_page';
export {JIRATicketSearchPage} from '../../features/work_log/presentation/jira_ticket_search/jira_ticket_search_page';
export {LogTimePage} from '../../features/work_log/presentation/log_time/log_time_page';
export {WorkLogPage} from '../../features/work_log/presentation/work_log_page';
export {ProfilePage} from '../../user/profile/presentation/profile_page';

/** `Page` on the caller's MyLeaveBloc; with anything else, a placeholder under the page's name. */
function onCallersBloc(
  Page: ComponentType<{bloc: MyLeaveBloc}>,
  name: string,
): ComponentType<{bloc: unknown}> {
  return function CallersBlocScreen({bloc}) {
    return bloc instanceof MyLeaveBloc ? <Page bloc={bloc} /> : <PlaceholderPage name={name} />;
  };
}

export const LeaveRequestScreen = onCallersBloc(LeaveRequestPage, 'LeaveRequestPage');
export const SearchScreen = onCallersBloc(SearchPage, 'SearchPage');
export const FilterScreen = onCallersBloc(FilterPage, 'FilterPage');
