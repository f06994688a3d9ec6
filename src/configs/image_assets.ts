// Metro cannot require a computed path: every picture is named here once.
import AppTitleSvg from '../../assets/images/app_title.svg';
import ArrowRightGraySvg from '../../assets/images/arrow_right_gray.svg';
import BtnCloseBlackSvg from '../../assets/images/btn_close_black.svg';
import IcoFilterSvg from '../../assets/images/ico_filter.svg';
import IcoResetSvg from '../../assets/images/ico_reset.svg';
import LeaveDeleteSvg from '../../assets/images/leave_delete.svg';
import LeaveRequestLogoSvg from '../../assets/images/leave_request_ logo.svg';
import PasswordTextFieldHideSvg from '../../assets/images/password_text_field_hide.svg';
import PasswordTextFieldShowSvg from '../../assets/images/password_text_field_show.svg';
import ProfileLocationSvg from '../../assets/images/profile_location.svg';
import ProfileLanguageSvg from '../../assets/images/profile_language.svg';
import UploadAddSvg from '../../assets/images/upload_add.svg';
import CalendarIconSvg from '../../assets/images/calendar_icon.svg';
import NextArrowSvg from '../../assets/images/next_arrow.svg';
import ApplyTimeSvg from '../../assets/images/apply_time.svg';
import AddIconWhitePng from '../../assets/images/add_icon_white.png';
import AppLogoPng from '../../assets/images/app_logo.png';
import ArrowLeftGreyPng from '../../assets/images/arrow_left_grey.png';
import ArrowRightGreyPng from '../../assets/images/arrow_right_grey.png';
import CalendarBottomExpandPng from '../../assets/images/calendar_bottom_expand.png';
import CalendarBottomShrinkPng from '../../assets/images/calendar_bottom_shrink.png';
import GoogleLogoPng from '../../assets/images/google_logo.png';
import LogTimeArrowRightPng from '../../assets/images/log_time_arrow_right.png';
import LogTimeCalendarPng from '../../assets/images/log_time_calendar.png';
import LoginAppLogoPng from '../../assets/images/login_app_logo.png';
import LoginBackgroundPng from '../../assets/images/login_background.png';
import PlaceholderPng from '../../assets/images/placeholder.png';
import ChooseArrowSvg from '../../assets/images/choose_arrow.svg';
import SearchSvg from '../../assets/images/search.svg';
import RemoveSvg from '../../assets/images/remove.svg';

/** The vector pictures shown by short name, with their own sizes. */
export const svgImages = {
  app_title: {component: AppTitleSvg, width: 100, height: 32},
  arrow_right_gray: {component: ArrowRightGraySvg, width: 24, height: 24},
  btn_close_black: {component: BtnCloseBlackSvg, width: 28, height: 28},
  ico_filter: {component: IcoFilterSvg, width: 24, height: 24},
  ico_reset: {component: IcoResetSvg, width: 24, height: 24},
  leave_delete: {component: LeaveDeleteSvg, width: 24, height: 24},
  'leave_request_ logo': {component: LeaveRequestLogoSvg, width: 48, height: 48},
  password_text_field_hide: {component: PasswordTextFieldHideSvg, width: 24, height: 24},
  password_text_field_show: {component: PasswordTextFieldShowSvg, width: 24, height: 24},
  profile_location: {component: ProfileLocationSvg, width: 24, height: 24},
  profile_language: {component: ProfileLanguageSvg, width: 24, height: 24},
  upload_add: {component: UploadAddSvg, width: 72, height: 72},
  calendar_icon: {component: CalendarIconSvg, width: 24, height: 24},
  next_arrow: {component: NextArrowSvg, width: 24, height: 24},
  apply_time: {component: ApplyTimeSvg, width: 24, height: 24},
  choose_arrow: {component: ChooseArrowSvg, width: 12, height: 12},
  search: {component: SearchSvg, width: 16, height: 16},
  remove: {component: RemoveSvg, width: 14, height: 14},
} as const;

/** The bitmap pictures shown by short name, with their natural sizes. */
export const pngImages = {
  add_icon_white: {source: AddIconWhitePng, width: 24, height: 24},
  app_logo: {source: AppLogoPng, width: 80, height: 80},
  arrow_left_grey: {source: ArrowLeftGreyPng, width: 24, height: 24},
  arrow_right_grey: {source: ArrowRightGreyPng, width: 24, height: 24},
  calendar_bottom_expand: {source: CalendarBottomExpandPng, width: 32, height: 16},
  calendar_bottom_shrink: {source: CalendarBottomShrinkPng, width: 32, height: 16},
  google_logo: {source: GoogleLogoPng, width: 24, height: 24},
  log_time_arrow_right: {source: LogTimeArrowRightPng, width: 16, height: 16},
  log_time_calendar: {source: LogTimeCalendarPng, width: 20, height: 20},
  login_app_logo: {source: LoginAppLogoPng, width: 96, height: 96},
  login_background: {source: LoginBackgroundPng, width: 375, height: 812},
  placeholder: {source: PlaceholderPng, width: 60, height: 60},
} as const;

/**
 * The names are taken from the keys of svgImages, so adding an entry there extends this union and
 * renaming or removing one turns each use typed by the old name into a compile error. A name must
 * match its key character by character: 'leave_request_ logo' has a space before "logo", as its
 * file name does, and closing that gap in a caller would not compile. An entry carries a component
 * to render and its own size, for instance 100 by 32 for app_title, so the name alone is enough to
 * find both the drawing and its dimensions.
 */
export type SvgImageName = keyof typeof svgImages;
/**
 * These names come from the keys of pngImages and share no member with SvgImageName, so a name
 * belongs to one table only. The spelling decides which: 'arrow_right_gray' is a vector, while
 * 'arrow_right_grey' is a bitmap. The entries differ in shape too, since a bitmap holds a source
 * where a vector holds a component, so moving a picture from one table to the other also means
 * changing the code that draws it. The size travels with the source, as in 32 by 16 for
 * calendar_bottom_expand, and replacing a file with one of other proportions calls for new numbers
 * here.
 */
export type PngImageName = keyof typeof pngImages;
