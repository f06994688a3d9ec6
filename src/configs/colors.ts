import type {PlatformColors} from '../platform/platform_theme';

/** A colour written as 0xAARRGGBB, in React Native's "#RRGGBBAA" form. */
export function argb(value: number): string {
  const hex = (value >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

export const AppColors = {
  /** The app blue at opacity 0.2. */
  highlightColor: argb(0x332b7bf4),
} as const;

/** The colours that recur across the shared controls and the screens. */
export const Palette = {
  appBlue: argb(0xff2b7bf4),
  destructiveRed: argb(0xffff4444),
  dialogTitle: argb(0xff2e384a),
  greyButton: argb(0xfff2f2f2),
  greyButtonText: argb(0xff535559),
  sheetText: argb(0xff202732),
  fieldBorder: argb(0xffe3e3e3),
  divider: argb(0xff787a7a),
  appBarForeground: argb(0xff2b3332),
  white: argb(0xffffffff),
  /** The grey 5 of the iOS palette, the fill of a disabled call-to-action button. */
  systemGrey5: argb(0xffe5e5ea),
  /** The toolkit's standard red, the fill of count badges. */
  badgeRed: argb(0xfff44336),
  avatarRing: argb(0xffb6ccff),
  /** The work-log calendar: day numbers, weekend numbers, days that cannot be picked, "Today". */
  calendarDayText: argb(0xff535559),
  calendarWeekendText: argb(0xff5a5a5a),
  calendarDisabledText: argb(0xffc3cbcc),
  calendarTodayText: argb(0xff94979b),
  /** The logged hours under a calendar day. */
  loggedHours: argb(0xffff9d2b),
  /** The light band between the calendar and the day's cards. */
  lightBand: argb(0xfff5f6f8),
  cardText: argb(0xff2b3332),
  /** The accents a work-log card picks at random: they carry no meaning. */
  workLogCardAccents: [
    argb(0xfff44336),
    argb(0xffe91e63),
    argb(0xff9c27b0),
    argb(0xff673ab7),
    argb(0xff3f51b5),
    argb(0xff2196f3),
    argb(0xff03a9f4),
    argb(0xff00bcd4),
    argb(0xff009688),
    argb(0xff4caf50),
    argb(0xff8bc34a),
    argb(0xffcddc39),
    argb(0xffffeb3b),
    argb(0xffffc107),
    argb(0xffff9800),
    argb(0xffff5722),
    argb(0xff795548),
  ],
  /** A Jira ticket's status chip: fill, text and border per status. */
  jiraInProgressFill: argb(0xffe9f7ff),
  jiraInProgressText: argb(0xff27b1ff),
  jiraInProgressBorder: argb(0xff84d3ff),
  jiraBlockedFill: argb(0xfffff0f0),
  jiraBlockedText: argb(0xffff4444),
  jiraBlockedBorder: argb(0xffffbbbb),
  jiraDoneFill: argb(0xffeefef8),
  jiraDoneText: argb(0xff36daa1),
  jiraDoneBorder: argb(0xffa1f0d5),
  /** A chosen ticket's row. */
  jiraSelectedRow: argb(0xffe9f7ff),
  searchFieldFill: argb(0xfff2f3f5),
  pickerSheetLine: argb(0xfff3f3f6),
  leaveGrey: argb(0xffc7c7c7),
  leaveDark: argb(0xff202732),
  holidayRed: argb(0xffff406a),
  workingDayGreen: argb(0xff36daa1),
  requiredOrange: argb(0xffff9500),
  pageGrey: argb(0xfff5f6f8),
  textGrey: argb(0xff94979b),
  leaveBlack: argb(0xff333333),
  /** The hint text of fields and the quiet texts of the sign-in page. */
  hintGrey: argb(0xffa3a3a3),
  /** An unselected tab icon and the values of the profile. */
  unselectedGrey: argb(0xff929292),
  /** The light blue ground of the profile header. */
  profileHeader: argb(0xffe9f2ff),
  /** The underline of a field without focus. */
  fieldUnderline: argb(0x1a000000),
  /** The hairline over the tab bar. */
  tabBarBorder: argb(0x4d000000),
  /** The dimmed page under a sheet or a dialog route. */
  modalBarrier: argb(0x8a000000),
  /** The dimmed page under a dialog. */
  dialogBarrier: argb(0x75000000),
  /** The dimmed page under the loading overlay. */
  loadingBarrier: argb(0x4d000000),
  /** The box of the loading overlay. */
  loadingBox: argb(0xcc000000),
  /** The box of a toast. */
  toastBox: argb(0xbf000000),
  /** The band behind the chosen row of a wheel. */
  wheelSelection: argb(0x1f767680),
  /** The rows of a wheel. */
  wheelText: argb(0xff202732),
  /** The shadow of a call-to-action button. */
  buttonShadow: argb(0x3d109cf1),
  /** The shadow of a raised container. */
  containerShadow: argb(0x6b0850bd),
  /** The log console's dark look: its bars, its accent and its page. */
  consoleBar: argb(0xff263238),
  consoleAccent: argb(0xff90a4ae),
  consolePage: argb(0xff303030),
  /** The in-progress badge and ribbon of leave requests, and the balance card notes. */
  leaveInProgressOrange: argb(0xffffb240),
  leaveApprovedGreen: argb(0xff36daa1),
  leaveRejectedRed: argb(0xffff406a),
  chipSelectedGround: argb(0xffe9f2ff),
  chipGround: argb(0xfff6f6f6),
  disabledText: argb(0xffc7c7c7),
  /** The band around a request that waits for the signed-in user: the app blue at 15 %. */
  awaitingBand: argb(0x262b7bf4),
  pageBackground: argb(0xfff5f6fa),
  labelGrey: argb(0xff94979b),
  cardBorder: argb(0xffebedf0),
  tabLabelMuted: argb(0xff9ea3ab),
  menuShadow: argb(0xff000000),
} as const;

/** The app's colours for the views of src/platform, handed in at the root. */
export const kPlatformColors: PlatformColors = {
  modalBarrier: Palette.modalBarrier,
  dialogBarrier: Palette.dialogBarrier,
  loadingBarrier: Palette.loadingBarrier,
  loadingBox: Palette.loadingBox,
  loadingText: Palette.white,
  toastBox: Palette.toastBox,
  toastText: Palette.white,
  wheelSelection: Palette.wheelSelection,
  wheelText: Palette.wheelText,
  calendar: {
    dayText: Palette.greyButtonText,
    weekendText: Palette.greyButtonText,
    outsideText: Palette.greyButtonText,
    disabledText: Palette.fieldBorder,
    todayText: Palette.appBlue,
    holidayText: Palette.destructiveRed,
    selectedFill: Palette.appBlue,
    selectedText: Palette.white,
    rangeFill: AppColors.highlightColor,
    rangeEdgeFill: Palette.appBlue,
    rangeEdgeText: Palette.white,
    weekdayText: Palette.greyButtonText,
    weekendWeekdayText: Palette.greyButtonText,
  },
};
