/*
 * Checks when `Localizations` draws its children and when it loads a locale again. A recording
 * delegate stands for the real texts: it notes each load and keeps the last loaded name as
 * current, and the tests flush pending promises inside `act` before looking at the screen.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {flush} from '../testing/flush';
import {PlatformText} from './platform_text';
import {Localizations, preloadLocalizations, type LocalizationsDelegate} from './localizations';

type Name = {toString(): string};

/** A delegate that records its loads and makes the loaded name the current one. */
function recordingDelegate(): LocalizationsDelegate<Name> & {loads: string[]; current?: string} {
  const delegate = {
    loads: [] as string[],
    current: undefined as string | undefined,
    isSupported: () => true,
    load: async (locale: Name) => {
      delegate.loads.push(locale.toString());
      delegate.current = locale.toString();
    },
  };
  return delegate;
}

function Shown({locale, delegate}: {locale: string; delegate: LocalizationsDelegate<Name>}) {
  // The delegates array is new on each render, which starts no load by itself because the effect
  // depends only on the locale's name.
  return (
    <Localizations locale={locale} delegates={[delegate]}>
      <PlatformText>texts</PlatformText>
    </Localizations>
  );
}

test('the children wait for the first load, unless the locale was loaded ahead', async () => {
  const late = recordingDelegate();
  const first = render(<Shown locale="en_US" delegate={late} />);
  expect(screen.queryByText('texts')).toBeNull();
  await act(flush);
  expect(screen.getByText('texts')).toBeTruthy();
  first.unmount();

  // Finished loads are remembered per delegate object, so a fresh delegate starts with none.
  const ahead = recordingDelegate();
  await preloadLocalizations('es', [ahead]);
  render(<Shown locale="es" delegate={ahead} />);
  // On the very first frame, without waiting for anything.
  expect(screen.getByText('texts')).toBeTruthy();
});

test('a locale loaded before is loaded again when it comes back, so it is the current one again', async () => {
  const delegate = recordingDelegate();
  await preloadLocalizations('en_US', [delegate]);
  const view = render(<Shown locale="en_US" delegate={delegate} />);
  await act(flush);
  view.rerender(<Shown locale="zh_CN" delegate={delegate} />);
  await act(flush);
  view.rerender(<Shown locale="en_US" delegate={delegate} />);
  await act(flush);
  // The loads run en_US (ahead), en_US (mount), zh_CN, en_US; if the last were skipped as already
  // done, zh_CN would still be current.
  expect(delegate.current).toBe('en_US');
  expect(screen.getByText('texts')).toBeTruthy();
});
