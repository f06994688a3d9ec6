// The screens behind the sign-in page, in one module so the web build fetches them as one file:
// code they share then stays out of the files the sign-in page loads.
export {ApplyLeavePage} from '../../features/apply_leave/apply_leave_page';
export {HomeNoticePage} from '../../features/home_notice/home_notice_page';
export {LeaveRequestPage} from '../../features/leave_request/leave_request_page';
export {LeaveRequestDetailsPage} from '../../features/leave_request_details/leave_request_details_page';
export {FilterPage} from '../../features/my_leave/filter_page';
export {SearchPage} from '../../features/search/search_page';
export {MainPage} from '../../infrastructure/main_page';
export {JIRATicketSearchPage} from '../../features/work_log/presentation/jira_ticket_search/jira_ticket_search_page';
export {LogTimePage} from '../../features/work_log/presentation/log_time/log_time_page';
export {WorkLogPage} from '../../features/work_log/presentation/work_log_page';
export {ProfilePage} from '../../user/profile/presentation/profile_page';
