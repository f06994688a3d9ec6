/*
 * Renders single leave records and checks where the status name appears, in which colour, and what
 * stands in for a missing message. The items are parsed from JSON by one shared helper, so the
 * model's reading of dates and hours is exercised along with the drawing.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {TranslationService} from '../../langs/translation_service';
import {LeavesRequestInfoModel} from './model/leaves_request_info_model';
import {LeaveRecordItem} from './my_leave_page';

beforeAll(() => TranslationService.load('en'));

/**
 * The given fields are spread last, so they win over the defaults.
 */
const request = (fields: object) =>
  LeavesRequestInfoModel.fromJson({
    id: 1,
    holiday_type_name: 'Sick Leave',
    start_date: '2026-03-02T12:00:00.000Z',
    end_date: '2026-03-03T12:00:00.000Z',
    hours: 16,
    ...fields,
  });

test.each([
  ['in progress: the orange badge, no status in the heading', 2, 'Leader Review', 'badge'],
  ['completed: the status in grey in the heading, no badge', 6, 'Completed', 'heading'],
])('an own request %s', (_what, status, name, where) => {
  render(<LeaveRecordItem item={request({status, status_name: name})} onPress={() => {}} />);
  const shown = screen.getByText(name);
  // A style prop may be nested arrays with null entries. Flattening, dropping the empty ones and
  // merging from left to right lets later styles win, as they do in React Native.
  const style = Object.assign({}, ...[shown.props.style].flat(3).filter(Boolean));
  if (where === 'badge') expect(style.color).toBe('#FFFFFFFF');
  else expect(style.color).toBe('#94979B');
  expect(screen.getAllByText(name)).toHaveLength(1);
});

test('an own request without a message to the leader shows "--", with its dates and hours', () => {
  render(
    <LeaveRecordItem item={request({status: 4, status_name: 'Approved'})} onPress={() => {}} />,
  );
  expect(screen.getByText('--')).toBeTruthy();
  expect(screen.getByText('16H')).toBeTruthy();
  // Noon in UTC is the same day in both zones the tests run in.
  expect(screen.getByText('2026/03/02 - 2026/03/03')).toBeTruthy();
});
