/*
 * Checks that texts drawn by the calendar, the wheel and the overlay layer take their font from
 * PlatformTheme. The handed-in font writes the requested weight into the family name, so the
 * family read back from a rendered text shows both its source and its weight.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {calendarDate} from './calendar/calendar_dates';
import {CalendarView} from './calendar/calendar_view';
import {OverlayController, OverlayHost} from './overlay';
import {PlatformTheme, usePlatformColors, type PlatformFont} from './platform_theme';
import {PlatformText} from './platform_text';
import {WheelPicker} from './wheel/wheel_picker';

// A font that names the weight it was asked for, so a test can tell where a text's family came from.
const handedIn: PlatformFont = weight => ({fontFamily: `Handed-${weight ?? 'regular'}`});

/**
 * The rendered style may be a nested array, so it is flattened first. Hidden elements are included
 * because the loading overlay hides the toast beside it from default queries.
 */
const familyOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text, {includeHiddenElements: true}).props.style).fontFamily;

/** Under the theme's plain colours, with the font above handed in. */
function Themed({children}: {children: React.ReactNode}) {
  // The hook runs above the provider, so it returns the context's default colours.
  return (
    <PlatformTheme colors={usePlatformColors()} font={handedIn}>
      {children}
    </PlatformTheme>
  );
}

const themed = (view: React.ReactElement) => render(<Themed>{view}</Themed>);

test.each([
  [
    'the calendar title and weekdays',
    () => (
      <CalendarView
        firstDay={calendarDate(2024, 0, 1)}
        lastDay={calendarDate(2024, 11, 31)}
        focusedDay={calendarDate(2024, 2, 6)}
        format="week"
      />
    ),
    ['March 2024', 'Sun'],
  ],
  [
    'the wheel rows',
    () => <WheelPicker items={['English', 'Spanish']} height={216} />,
    ['English', 'Spanish'],
  ],
])('%s are drawn in the font handed in through the theme', (_name, view, texts) => {
  // These texts ask for no weight, so the font function receives undefined and names the family
  // "Handed-regular".
  themed(view());
  expect(texts.map(familyOf)).toEqual(texts.map(() => 'Handed-regular'));
});

test('the toast and the loading text are drawn in the font handed in through the theme', () => {
  // Keeps the toast's 1000 ms from running out before its font is read.
  jest.useFakeTimers();
  const controller = new OverlayController();
  themed(<OverlayHost controller={controller} />);
  act(() => {
    void controller.showToast('Saved', 1000);
    controller.showLoading('loading...');
  });
  expect(['Saved', 'loading...'].map(familyOf)).toEqual(['Handed-regular', 'Handed-regular']);
  act(() => controller.reset());
  jest.useRealTimers();
});

// A weight of 600 gives "Handed-600", while a style with its own family is returned untouched by
// withFont.
test.each([
  ['takes the font at its weight', {fontWeight: '600'}, 'Handed-600'],
  ['keeps a family its style names', {fontFamily: 'Own', fontWeight: '600'}, 'Own'],
] as const)('a platform text %s', (_name, style, family) => {
  themed(<PlatformText style={style}>text</PlatformText>);
  expect(familyOf('text')).toBe(family);
});

// The default font function returns an empty style, so no family is set at all.
test('without a theme a platform text keeps the platform font', () => {
  render(<PlatformText>text</PlatformText>);
  expect(familyOf('text')).toBeUndefined();
});
