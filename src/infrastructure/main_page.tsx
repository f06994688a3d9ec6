/*
 * Shows the home screen with its two tabs and refreshes the signed-in user's profile once on
 * opening. A tap sets the index in `MainPageBody` and goes to `MainBloc`, whose states feed the
 * same index back; `TabScaffold` draws from that index alone. Tabs are built on first showing and
 * then stay mounted, hidden while another is selected. A changed profile goes out through
 * `GlobalBloc`, and each built tab draws again on that bloc's new states.
 */
import React, {useContext, useEffect, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import type {SvgProps} from 'react-native-svg';

import HomeLeaveSvg from '../../assets/images/home_leave.svg';
import HomeLeaveActiveSvg from '../../assets/images/home_leave_active.svg';
import HomeLogSvg from '../../assets/images/home_log.svg';
import HomeLogActiveSvg from '../../assets/images/home_log_active.svg';

import {GlobalBloc, UserInfoUpdateEvent} from '../bloc/global_bloc/global_bloc';
import {Palette} from '../configs/colors';
import {useContextTR} from '../langs/translation_extension';
import {LogConsoleOnShake} from '../log_console/log_console_on_shake';
import {BlocProvider, useBloc, useBlocListener, useBlocState} from '../platform/bloc_react';
import {getIt} from '../platform/service_locator';
import {AuthService} from '../services/auth_service';
import {DoubleTapBackExitApp} from '../widgets/double_tap_back_exit_app';
import {Toast} from '../widgets/toast';
import {MainBloc, SelectedTabChanged} from './bloc/main_bloc';
import {MyLeavePage} from '../features/my_leave/my_leave_page';
import {WorkLogPage} from '../features/work_log/presentation/work_log_page';

// The tab icons are loaded by their full path; Metro needs each one named.
const kTabIcons: Readonly<Record<string, React.ComponentType<SvgProps>>> = {
  'assets/images/home_log.svg': HomeLogSvg,
  'assets/images/home_log_active.svg': HomeLogActiveSvg,
  'assets/images/home_leave.svg': HomeLeaveSvg,
  'assets/images/home_leave_active.svg': HomeLeaveActiveSvg,
};

/**
 * A path missing from the map draws nothing instead of throwing, so a mistyped path shows up as a
 * tab without an icon.
 */
function TabIcon({path, color}: {path: string; color: string}): React.JSX.Element | null {
  const Icon = kTabIcons[path];
  return Icon ? <Icon width={24} height={24} color={color} /> : null;
}

/** One tab: its icon, its icon while selected, and what it shows. */
export interface MainPageTabItem {
  /**
   * A key of `kTabIcons`, as is `activeIcon`; a new path has to be added there too.
   */
  readonly icon: string;
  readonly activeIcon: string;
  /**
   * A function and not an element, so the page is not created before its tab is shown and can be
   * built afresh on each global state.
   */
  readonly content: () => React.ReactNode;
}

/**
 * The position in this list is the tab's index everywhere: in `MainState`, in the test ids and in
 * `kTabLabelKeys`. Reordering or adding tabs means changing the label keys in step.
 */
export function mainPageTabItems(): MainPageTabItem[] {
  return [
    {
      icon: 'assets/images/home_log.svg',
      activeIcon: 'assets/images/home_log_active.svg',
      content: () => <WorkLogPage />,
    },
    {
      icon: 'assets/images/home_leave.svg',
      activeIcon: 'assets/images/home_leave_active.svg',
      content: () => <MyLeavePage />,
    },
  ];
}

/** The home of a signed-in user: two icon-only tabs, the work log and the leave tab. */
export function MainPage(): React.JSX.Element {
  // The provider stands above `MainPageBody` because a component can't read a bloc from a provider
  // it renders itself; this is why the body is a component of its own.
  return (
    <DoubleTapBackExitApp duration={2500}>
      <LogConsoleOnShake>
        <BlocProvider create={() => new MainBloc()}>
          <MainPageBody />
        </BlocProvider>
      </LogConsoleOnShake>
    </DoubleTapBackExitApp>
  );
}

function MainPageBody(): React.JSX.Element {
  const mainBloc = useBloc(MainBloc);
  const globalBloc = useBloc(GlobalBloc);
  // Looked up once and kept, so the effect below sees the same session on each render and does not
  // refresh again.
  const [session] = useState(() => getIt.get(AuthService));
  // React calls the function once, for the first render, so the items and their `content`
  // functions keep their identity.
  const [items] = useState(mainPageTabItems);
  const [index, setIndex] = useState(0);

  useBlocListener(mainBloc, state => setIndex(state.index));

  useEffect(() => {
    void _refreshProfile(globalBloc, session);
  }, [globalBloc, session]);

  return (
    <TabScaffold
      items={items}
      index={index}
      onTap={tapped => {
        // Setting the index here shows the tab without waiting for the bloc to handle its event.
        // The state that follows carries the same index, so the listener's `setIndex` changes
        // nothing.
        setIndex(tapped);
        mainBloc.add(new SelectedTabChanged(tapped));
      }}
    />
  );
}

/**
 * Refreshes the stored profile; a changed user is announced so every avatar redraws. A refresh
 * that raises is left to the app's error guard.
 */
async function _refreshProfile(
  globalBloc: GlobalBloc,
  session: Pick<AuthService, 'currentUser' | 'refreshProfile' | 'isLogined' | 'sessionCount'>,
): Promise<void> {
  // Taken before the wait: once the refresh is done the session may already hold the new user, and
  // comparing with that would hide the change.
  const before = session.currentUser;
  // Marks the session the request belongs to. If one user signs out and another signs in during
  // the wait, `isLogined` is true again and only the count shows that the failure is not theirs.
  const began = session.sessionCount;
  const user = await session.refreshProfile();
  if (!user) {
    // An answer dropped by a sign-out is no failure: only the session still signed in is told.
    if (session.isLogined && session.sessionCount === began)
      void Toast.showToast('User information acquisition failed');
    return;
  }
  // Equality is the user's own: a refresh that differs only in work years or office counts as
  // equal and is not announced.
  if (!user.equals(before)) globalBloc.add(new UserInfoUpdateEvent(user));
}

const kUnselectedTint = Palette.unselectedGrey;

// Screen readers name the icon-only tabs after the screens they show.
const kTabLabelKeys = ['workLog', 'leave'];

function TabScaffold({
  items,
  index,
  onTap,
}: {
  items: readonly MainPageTabItem[];
  index: number;
  onTap: (index: number) => void;
}): React.JSX.Element {
  const {tr} = useContextTR();
  // Reads the context directly because the library's hook throws when there is no provider; here a
  // missing one means an inset of 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // A tab is built when first shown and kept while the page stands.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Sets state during render, so React renders again with the new tab before it shows anything:
  // from {0}, a tap on tab 1 gives {0, 1}. The check is needed to end this, since a new set on
  // each pass would loop without end.
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  // Built tabs lie on top of one another, each filling the content area, and those not selected
  // get `display: 'none'`. They stay mounted, so their local state is still there when the user
  // comes back.
  return (
    <View style={styles.scaffold}>
      <View style={styles.content}>
        {items.map((item, i) =>
          built.has(i) ? (
            <View key={i} style={[StyleSheet.absoluteFill, i === index ? null : styles.hidden]}>
              <GlobalRebuild build={item.content} />
            </View>
          ) : null,
        )}
      </View>
      <View accessibilityRole="tablist" style={[styles.tabBar, {paddingBottom: bottom}]}>
        {items.map((item, i) => (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityState={{selected: i === index}}
            accessibilityLabel={kTabLabelKeys[i] ? tr(kTabLabelKeys[i]) : undefined}
            testID={`main-tab-${i}`}
            style={styles.tab}
            onPress={() => onTap(i)}>
            {i === index ? (
              <TabIcon path={item.activeIcon} color={Palette.appBlue} />
            ) : (
              <TabIcon path={item.icon} color={kUnselectedTint} />
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Builds its content again on every new global state. */
function GlobalRebuild({build}: {build: () => React.ReactNode}): React.JSX.Element {
  // The state itself is not used; subscribing is what causes the render. `build` is then called
  // again for a new element, since React could skip the page below if it were given the same one.
  useBlocState(useBloc(GlobalBloc));
  return <>{build()}</>;
}

/**
 * The bottom inset is padding under the 50-point tabs, not part of them: with an inset of 34 the
 * bar is 84 points high plus its hairline, and the icons stay centred above the inset.
 */
const styles = StyleSheet.create({
  scaffold: {flex: 1, backgroundColor: Palette.white},
  content: {flex: 1},
  hidden: {display: 'none'},
  tabBar: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.tabBarBorder,
  },
  tab: {flex: 1, height: 50, alignItems: 'center', justifyContent: 'center'},
});
