import React, {createContext, useContext} from 'react';
import type {TextStyle} from 'react-native';

/** The calendar view's colours, under whatever a caller's own style sets. */
export interface CalendarColors {
  dayText: string;
  weekendText: string;
  outsideText: string;
  disabledText: string;
  todayText: string;
  holidayText: string;
  selectedFill: string;
  selectedText: string;
  rangeFill: string;
  rangeEdgeFill: string;
  rangeEdgeText: string;
  weekdayText: string;
  weekendWeekdayText: string;
}

/** The colours of the views this folder draws: the overlay layer, the wheel and the calendar. */
export interface PlatformColors {
  /** The dimmed page under a sheet or a dialog route, unless the route names its own. */
  readonly modalBarrier: string;
  /** The dimmed page under a dialog. */
  readonly dialogBarrier: string;
  /** The dimmed page under the loading overlay, its box, and its spinner and text. */
  readonly loadingBarrier: string;
  readonly loadingBox: string;
  readonly loadingText: string;
  /** A toast's box and text. */
  readonly toastBox: string;
  readonly toastText: string;
  /** The band behind a wheel's chosen row, and the rows. */
  readonly wheelSelection: string;
  readonly wheelText: string;
  readonly calendar: CalendarColors;
}

// Plain greys for views drawn outside an app's theme (tests of a view on its own).
const kPlainColors: PlatformColors = {
  modalBarrier: 'rgba(0,0,0,0.5)',
  dialogBarrier: 'rgba(0,0,0,0.5)',
  loadingBarrier: 'rgba(0,0,0,0.3)',
  loadingBox: 'rgba(0,0,0,0.8)',
  loadingText: '#FFFFFF',
  toastBox: 'rgba(0,0,0,0.75)',
  toastText: '#FFFFFF',
  wheelSelection: 'rgba(0,0,0,0.1)',
  wheelText: '#000000',
  calendar: {
    dayText: '#000000',
    weekendText: '#000000',
    outsideText: '#999999',
    disabledText: '#CCCCCC',
    todayText: '#000000',
    holidayText: '#000000',
    selectedFill: '#000000',
    selectedText: '#FFFFFF',
    rangeFill: 'rgba(0,0,0,0.1)',
    rangeEdgeFill: '#000000',
    rangeEdgeText: '#FFFFFF',
    weekdayText: '#000000',
    weekendWeekdayText: '#000000',
  },
};

/** The font of the texts this folder draws, at the weight a text's style asks for. */
export type PlatformFont = (weight?: TextStyle['fontWeight']) => TextStyle;

// Views drawn outside an app's theme keep the platform's own font.
const kPlainFont: PlatformFont = () => ({});

const PlatformColorsContext = createContext<PlatformColors>(kPlainColors);
const PlatformFontContext = createContext<PlatformFont>(kPlainFont);

/** Hands the app's colours and font to every view of this folder below it; placed once, at the app's root. */
export function PlatformTheme({
  colors,
  font,
  children,
}: {
  colors: PlatformColors;
  font: PlatformFont;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <PlatformColorsContext.Provider value={colors}>
      <PlatformFontContext.Provider value={font}>{children}</PlatformFontContext.Provider>
    </PlatformColorsContext.Provider>
  );
}

export function usePlatformColors(): PlatformColors {
  return useContext(PlatformColorsContext);
}

export function usePlatformFont(): PlatformFont {
  return useContext(PlatformFontContext);
}
