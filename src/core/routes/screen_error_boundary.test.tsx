/*
 * Draws the root navigator with a profile screen that throws, and checks what the user and the
 * crash report see. The module-wide `broken` flag decides at each draw whether the screen throws,
 * so the test can mend it between a failure and Retry. The session is signed in before the test,
 * which makes "/" open the main page, the page that back must return to.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {LogConsole} from '../../log_console/log_console';
import {RecordingCrashReportClient, setCrashReportClient} from '../../platform/crash_report';
import {sessionReader} from '../../services/session_reader';
import {AppGlobals} from '../../startup/app_globals';
import {flush} from '../../testing/flush';
import {AppNavigator} from './app_navigator';
import {RootNavigator} from './root_navigator';
import {registerRoutes, RouteNames} from './router_settings';
import {standInRoutes} from './screen_stand_ins';

let broken = true;
function ProfileThatThrows(): React.JSX.Element {
  if (broken) throw new Error('profile cannot draw');
  return <Text>Profile drawn</Text>;
}

registerRoutes({...standInRoutes, [RouteNames.profile]: () => <ProfileThatThrows />});

const hidden = {includeHiddenElements: true};
/**
 * Counts events, not lines, so a report spread over several lines counts once. The log may already
 * hold reports, hence the test compares against a count taken before the push.
 */
const reportLines = () =>
  LogConsole.events().filter(e => e.lines.some(l => l.startsWith('Report exception:'))).length;

let crash: RecordingCrashReportClient;
beforeEach(() => {
  broken = true;
  crash = new RecordingCrashReportClient();
  setCrashReportClient(crash);
  sessionReader.isLogined = () => true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  sessionReader.isLogined = () => false;
  jest.restoreAllMocks();
});

test('a screen that fails to draw is replaced by the failure view; the app stays, back and Retry work', async () => {
  render(<RootNavigator />);
  await screen.findByText('MainPage');
  const reportsBefore = reportLines();
  act(() => void AppNavigator.pushNamed('/profile'));
  expect(await screen.findByText('unknown error')).toBeTruthy();
  await act(flush);
  expect(crash.captured.map(c => String(c.error))).toEqual(['Error: profile cannot draw']);
  expect(reportLines() - reportsBefore).toBe(1);
  // The main page lies under the failure view, so it is looked up among the hidden elements too.
  expect(screen.getByText('MainPage', hidden)).toBeTruthy();

  fireEvent.press(screen.getByTestId('page-back'));
  await act(flush);
  expect(AppGlobals.rootNavKey.getRootState()?.routes.map(r => r.name)).toEqual(['/']);
  expect(screen.getByText('MainPage')).toBeTruthy();

  act(() => void AppNavigator.pushNamed('/profile'));
  await screen.findByText('unknown error');
  // Mended before Retry, because Retry draws the same children again and a second throw would
  // bring the failure view back.
  broken = false;
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Profile drawn')).toBeTruthy();
});
