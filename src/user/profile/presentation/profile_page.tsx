/*
 * Draws the signed-in user's card over a list of settings rows with a sign-out button at its foot.
 * The user comes from the registry, while the rows read the current language from the translation
 * service. Choosing a language and signing out each open a sheet, wait for its answer and then
 * send an event to a holder found through `useBloc`; the page carries out neither itself. Closing
 * the page pops the navigator.
 */
import React, {useContext, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {AppText} from '../../../widgets/app_text';
import {poppins} from '../../../configs/app_theme';
import {GlobalBloc, Language, SwitchLanguageEvent} from '../../../bloc/global_bloc/global_bloc';
import {Logger} from '../../../core/logger/logger';
import {AppNavigator} from '../../../core/routes/app_navigator';
import {useContextTR} from '../../../langs/translation_extension';
import {TranslationService} from '../../../langs/translation_service';
import {useBloc} from '../../../platform/bloc_react';
import {getIt} from '../../../platform/service_locator';
import {AuthService} from '../../../services/auth_service';
import {useContextExtensionss} from '../../../startup/context_extensions';
import {showCustomBottomListSheet} from '../../../widgets/custom_bottom_list_sheet';
import {showCustomBottomSheet} from '../../../widgets/custom_bottom_sheet';
import {AppAnnotatedRegion} from '../../../widgets/app_annotated_region';
import {AppCellButton} from '../../../widgets/app_cell_button';
import {AppIconButton} from '../../../widgets/app_icon_button';
import {AppImage} from '../../../widgets/app_image';
import {AvatarLetterIcon} from '../../../widgets/avatar_letter_icon';
import type {SvgImageName} from '../../../configs/image_assets';
import {AppRectangleButton} from '../../../widgets/app_rectangle_button';
import {AuthenticationBloc} from '../../auth/presentation/bloc/authentication_bloc';
import {AuthenticationLogoutRequested} from '../../auth/presentation/bloc/authentication_event';
import type {User} from '../data/models/user';
import {Palette} from '../../../configs/colors';

/**
 * Fills the card and also the avatar's ground and ring, so the ring blends into the card.
 */
const kLightBlue = Palette.profileHeader;
// The room below the sign-out button, above the bottom safe area.
const kLogoutFoot = 40;
// The languages in the order the picker lists them, matching `TranslationService.languages`.
const kLanguages = [Language.english, Language.chinese, Language.spanish];

/** Who is signed in, the location and language settings, and the sign-out. */
export function ProfilePage(): React.JSX.Element {
  // Read once per opening: later profile updates do not reach this page.
  const [user] = useState<User>(() => getIt.get(AuthService).currentUser);
  // `isDark={false}` asks for the light-page bar style while this page is on top. The card and the
  // list share the height 35 to 65, so 800 points split into 280 and 520.
  return (
    <AppAnnotatedRegion
      isDark={false}
      child={
        <View style={styles.page}>
          <View style={styles.card}>
            <ProfileInfoCard user={user} />
          </View>
          <View style={styles.list}>
            <ProfileListView />
          </View>
        </View>
      }
    />
  );
}

/**
 * The close button is positioned absolutely, so it takes no room from the avatar, name and email,
 * which sit at the card's foot.
 */
function ProfileInfoCard({user}: {user: User}): React.JSX.Element {
  const {heightTransformer} = useContextExtensionss();
  // Falls back to 0 where no safe-area provider is above the page. The close button then uses at
  // least 20, plus 9: a top inset of 47 puts it at 56, an inset of 0 at 29.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // One number gives the avatar's width and height and the picture's size, and half of it the
  // corner radius, so the box stays a circle at whatever size comes back.
  const diameter = heightTransformer(8.46);
  // Only a `null` avatar draws the letter icon. An empty string counts as an address and goes to
  // `AppImage.network`, which shows its placeholder, so a truthiness test here would change what
  // such users see.
  return (
    <View style={styles.infoCard}>
      <View style={[styles.close, {top: Math.max(top, 20) + 9}]}>
        <AppIconButton
          icon={AppImage.svg('btn_close_black', {size: 28})}
          onTap={() => AppNavigator.pop()}
        />
      </View>
      <View style={styles.who}>
        <View
          style={[styles.avatar, {width: diameter, height: diameter, borderRadius: diameter / 2}]}>
          {user.avatar !== null ? (
            AppImage.network(user.avatar, diameter)
          ) : (
            <AvatarLetterIcon name={user.userName} />
          )}
        </View>
        <AppText style={styles.userName}>{user.userName}</AppText>
        <AppText style={styles.email}>{user.email}</AppText>
      </View>
    </View>
  );
}

/**
 * The sign-out button lies outside the scroll view, so it keeps its place at the foot while the
 * rows scroll.
 */
function ProfileListView(): React.JSX.Element {
  const {tr} = useContextTR();
  const globalBloc = useBloc(GlobalBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  // Can be negative, and both uses below allow for that: the picker then starts at 0 and the
  // language row shows an empty value instead of looking up a name at a negative index.
  const currentIndex = TranslationService.currentLocaleIndex;
  // Translates the keys when the sheet is opened. Their order must stay that of `kLanguages`,
  // because the sheet hands back a position and not a language.
  const languageNames = () => TranslationService.languages.map(key => tr(key));

  // Opens the sheet at the current language and waits for the chosen position. With Spanish chosen
  // the index is 2, and `kLanguages[2]` goes out in the event.
  const pickLanguage = async () => {
    const index = await showCustomBottomListSheet(Math.max(0, currentIndex), languageNames());
    Logger.d(`selected location index:${index}`);
    // Sent even when the choice equals the current language; a test relies on this.
    globalBloc.add(new SwitchLanguageEvent(kLanguages[index]));
  };

  // The button stands clear of the home indicator or of Android's navigation bar over the page.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // Nothing is sent unless the sheet is confirmed. The page does not close itself either:
  // `AuthenticationBloc` answers the event by calling the repository's `logOut`, and the
  // signed-out state follows from the status channel.
  const logout = async () => {
    const confirmed = await showCustomBottomSheet(tr('logout'), tr('logoutTips'));
    if (confirmed) authenticationBloc.add(new AuthenticationLogoutRequested());
  };

  // The button's bottom padding grows with the inset, so an inset of 34 gives 40 + 34 = 74. `void`
  // in the handlers drops the promises on purpose, as a press handler has nobody to wait for them.
  return (
    <View style={styles.listView}>
      <ScrollView style={styles.rows}>
        <ProfileListViewCell
          icon="profile_location"
          title={tr('location')}
          value="Chengdu"
          showArrow={false}
        />
        <ProfileListViewCell
          icon="profile_language"
          title={tr('language')}
          value={currentIndex >= 0 ? tr(TranslationService.languages[currentIndex]) : ''}
          showArrow
          onTap={() => void pickLanguage()}
        />
      </ScrollView>
      <View style={[styles.logout, {paddingBottom: kLogoutFoot + bottomInset}]}>
        <AppRectangleButton
          title={tr('logout')}
          backgroundColor={Palette.greyButton}
          titleColor={Palette.greyButtonText}
          shadowColor="transparent"
          onPressed={() => void logout()}
        />
      </View>
    </View>
  );
}

/**
 * The title keeps its own width and the value takes what is left, right-aligned on one line, so a
 * long value is cut with an ellipsis before it reaches the arrow.
 */
function ProfileListViewCell({
  icon,
  title,
  value,
  showArrow,
  onTap,
}: {
  icon: SvgImageName;
  title: string;
  value: string;
  /**
   * Independent of `onTap`: a caller that makes a row pressable has to ask for the arrow as well.
   */
  showArrow: boolean;
  /**
   * Left out for a row that only informs; `AppCellButton` is then inert.
   */
  onTap?: () => void;
}): React.JSX.Element {
  return (
    <AppCellButton
      onTap={onTap}
      child={
        <View style={styles.cell}>
          {AppImage.svg(icon, {size: 22})}
          <AppText style={styles.cellTitle}>{title}</AppText>
          <AppText style={styles.cellValue} numberOfLines={1} ellipsizeMode="tail">
            {value}
          </AppText>
          {showArrow ? AppImage.svg('arrow_right_gray', {size: 20}) : null}
        </View>
      }
    />
  );
}

/**
 * `overflow: 'hidden'` on the avatar clips the square picture to the round box. `flex: 1` on
 * `rows` takes the height the sign-out button leaves, which holds the button at the foot even with
 * two short rows.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  card: {flex: 35},
  list: {flex: 65},
  infoCard: {
    flex: 1,
    backgroundColor: kLightBlue,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 24,
  },
  close: {position: 'absolute', left: 12},
  who: {alignItems: 'center'},
  avatar: {
    overflow: 'hidden',
    backgroundColor: kLightBlue,
    borderWidth: 3,
    borderColor: kLightBlue,
    marginBottom: 12,
  },
  userName: {fontSize: 20, ...poppins('700'), color: Palette.appBarForeground},
  email: {marginTop: 4, fontSize: 14, color: Palette.greyButtonText},
  listView: {flex: 1, backgroundColor: Palette.white},
  rows: {flex: 1},
  cell: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16},
  cellTitle: {marginLeft: 12, fontSize: 15, ...poppins('600'), color: Palette.appBarForeground},
  cellValue: {
    flex: 1,
    marginLeft: 12,
    marginRight: 6,
    textAlign: 'right',
    fontSize: 14,
    color: Palette.unselectedGrey,
  },
  logout: {paddingHorizontal: 20},
});
