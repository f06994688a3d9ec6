/*
 * Drives the controller without a list, checking its two statuses and how often the refresh
 * callback and a listener run.
 */
import {PullToRefreshController} from './refresh_controller';

test('a refresh asked for while one shows runs the list callback only once', () => {
  const c = new PullToRefreshController();
  let refreshes = 0;
  c.onRefresh = () => refreshes++;
  c.requestRefresh();
  c.requestRefresh();
  expect([refreshes, c.refreshStatus]).toEqual([1, 'refreshing']);
  // Completing moves the status off 'refreshing', the only state in which requestRefresh returns
  // early, so the next request gets through.
  c.refreshCompleted();
  c.requestRefresh();
  expect(refreshes).toBe(2);
});

test('the no-more-data mark holds until cleared, and listeners hear each change once', () => {
  const c = new PullToRefreshController();
  let heard = 0;
  const remove = c.addListener(() => heard++);
  c.loadNoData();
  c.loadNoData();
  expect([c.loadStatus, heard]).toEqual(['noMore', 1]);
  c.resetNoData();
  expect([c.loadStatus, heard]).toEqual(['idle', 2]);
  remove();
  c.refreshFailed();
  expect([c.refreshStatus, heard]).toEqual(['failed', 2]);
});
