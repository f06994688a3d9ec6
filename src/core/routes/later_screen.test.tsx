/*
 * Drives a lazily loaded screen through failing downloads, once with the user pressing Retry and
 * once with the early fetch failing before the screen is rendered. Both tests count loader calls
 * to show that a failed download is not reused.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {runPendingFetches} from '../../platform/fetch_on_first_input';
import {flush} from '../../testing/flush';
import {kPoorNetwork} from '../api/http_transformer';
import {laterScreen} from './later_screen';

function Profile({name}: {name: string}) {
  return <Text>{`profile of ${name}`}</Text>;
}

/** A loader whose downloads fail `failures` times, then deliver the screen. */
function flakyLoader(failures: number) {
  const load = jest.fn(async () => {
    // Jest records a call before running its body, so the count includes this one: with `failures`
    // at 2, calls 1 and 2 throw and call 3 delivers.
    if (load.mock.calls.length <= failures) throw new Error('chunk download failed');
    return Profile;
  });
  return load;
}

test('a failed download shows the network text with Retry, and Retry downloads again', async () => {
  const load = flakyLoader(2);
  const Later = laterScreen(load);
  render(<Later name="ana" />);
  expect(await screen.findByText(kPoorNetwork)).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText(kPoorNetwork)).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('profile of ana')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});

test('a download started by the first touch that fails is forgotten, unhandled nowhere', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    const load = flakyLoader(1);
    const Later = laterScreen(load);
    // Runs the fetch that `laterScreen` registered above, before anything is rendered.
    runPendingFetches();
    await flush();
    // Node raises `unhandledRejection` after the microtasks drain, so a full turn must pass before
    // the list can be trusted to be empty.
    await new Promise(resolve => setImmediate(resolve));
    render(<Later name="ben" />);
    expect(await screen.findByText('profile of ben')).toBeTruthy();
    // One failed early fetch, then one made by the mounted screen.
    expect(load).toHaveBeenCalledTimes(2);
    expect(unhandled).toEqual([]);
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
});
