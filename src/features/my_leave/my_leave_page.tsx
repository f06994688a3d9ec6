/*
 * Draws the leave tab on top of one MyLeaveBloc, which the page creates and starts with InitEvent.
 * The body picks a spinner, a failure view or the loaded look from the load status, and the loaded
 * look depends on the user's role: approvers get two paged tabs, others just their own list.
 * Widgets read the bloc's state and answer user actions by adding events, so data flows back
 * through the state. Approvers' tab selection lives in a TabBarController shared by the bloc, the
 * tab bar and the paged view.
 */
import React, {useEffect, useRef, useState, useSyncExternalStore} from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {Palette} from '../../configs/colors';
import {ApiProvider} from '../../core/api/api_provider';
import {AppNavigator} from '../../core/routes/app_navigator';
import {RouteNames, routePage} from '../../core/routes/router_settings';
import {Utils} from '../../core/utils/utils';
import {useContextTR} from '../../langs/translation_extension';
import {AppBar} from '../../widgets/app_bar';
import {BlocProvider, useBloc, useBlocSelector, useBlocState} from '../../platform/bloc_react';
import {PullToRefreshController} from '../../platform/refresh_controller';
import {RefreshList} from '../../platform/refresh_list';
import {getIt} from '../../platform/service_locator';
import {TabBarController} from '../../platform/tab_controller';
import {sessionReader} from '../../services/session_reader';
import {StorageService} from '../../services/storage_service';
import {AppLauncher} from '../../startup/app_launcher';
import {AppRectangleButton} from '../../widgets/app_rectangle_button';
import {AppText} from '../../widgets/app_text';
import {DottedSeparator} from '../../widgets/dotted_separator';
import {FailureRetryView} from '../../widgets/failure_retry_view';
import {UnreadCountView} from '../../widgets/unread_count_view';
import {UserAvatarWidget} from '../../widgets/user_avatar_widget';
import {MyLeaveBloc} from './bloc/my_leave_bloc';
import {FetchMyLeaveEvent, FilterType, InitEvent, SelectValueEvent} from './bloc/my_leave_event';
import {MyLeaveStatus, type MyLeaveState} from './bloc/my_leave_state';
import {MyLeaveRepository} from './data/my_leave_repository';
import {hasAnyRole, kApprovalsTabRoles} from './model/leave_roles';
import {isLeaveInProgress, leaveStatusColor} from './model/leave_status';
import type {LeaveTypeListModel} from './model/leave_type_model';
import type {LeavesRequestInfoModel} from './model/leaves_request_info_model';
import {LabelledValue} from './widgets/labelled_value';
import {NormalPopMenu} from './widgets/normal_pop_menu';
import {ShrinkToFitText} from './widgets/shrink_to_fit_text';

/** The leave tab: balances, the apply button, the own requests and, for approvers, the approvals. */
export function MyLeavePage(): React.JSX.Element {
  // The initializer function runs once, so the bloc and the body keep the same controller through
  // later renders.
  const [tabs] = useState(() => new TabBarController(2));
  return (
    <BlocProvider
      create={() => {
        const repository = new MyLeaveRepository(getIt.get(AppLauncher).env, ApiProvider.shared);
        // The store is looked up when the types arrive: it is ready by then in the running app.
        const leaveTypes = {
          setConditionScreeningData: (list: LeaveTypeListModel) =>
            getIt.get(StorageService).setConditionScreeningData(list),
        };
        const bloc = new MyLeaveBloc(repository, sessionReader, leaveTypes);
        // Added before the bloc is handed to the provider, so loading is asked for without any
        // widget below having to do it.
        bloc.add(new InitEvent(tabs));
        return bloc;
      }}>
      <MyLeaveBody tabs={tabs} />
    </BlocProvider>
  );
}

function MyLeaveBody({tabs}: {tabs: TabBarController}): React.JSX.Element {
  const bloc = useBloc(MyLeaveBloc);
  const loadStatus = useBlocSelector(bloc, s => s.loadStatus);
  const message = useBlocSelector(bloc, s => s.apiErrorMessage);
  // Taken from the session at render time and not from the bloc's state; nothing here subscribes
  // to the role, so a change shows at the next render.
  const isApprover = hasAnyRole(sessionReader.currentUser().role, kApprovalsTabRoles);

  let body: React.ReactNode;
  // Statuses without a case of their own fall through to the loaded look. A new status that means
  // "not ready" therefore needs its own case here.
  switch (loadStatus) {
    case MyLeaveStatus.initNotStarted:
      body = null;
      break;
    case MyLeaveStatus.initProgress:
      body = (
        <View style={styles.centre}>
          <ActivityIndicator testID="my-leave-progress" color={Palette.appBlue} />
        </View>
      );
      break;
    case MyLeaveStatus.initFailed:
    case MyLeaveStatus.networkError:
      // Retry repeats the event that started the page, with the same tab controller, so the load
      // begins again from its first step.
      body = <FailureRetryView message={message} onRetry={() => bloc.add(new InitEvent(tabs))} />;
      break;
    default:
      body = isApprover ? <ApproverLook tabs={tabs} /> : <EmployeeLook />;
  }
  // Catches taps that no inner control takes, to give up the input focus. With accessible={false}
  // the wrapper is not presented to screen readers as one single element, which would hide the
  // controls inside it.
  return (
    <Pressable accessible={false} style={styles.page} onPress={() => Utils.unfocus()}>
      {body}
    </Pressable>
  );
}

function EmployeeLook(): React.JSX.Element {
  const {tr} = useContextTR();
  // There is no tab bar in this look, so the details page is told index 0, the same index that own
  // leave has among the approver's tabs.
  return (
    <View style={styles.page}>
      <AppBar title={tr('leave')} actions={<UserAvatarWidget />} />
      <OwnLeaveView tabIndex={() => 0} />
    </View>
  );
}

/**
 * Renders the caller again when the controller's index changes. The subscribe function is memoised
 * because useSyncExternalStore unsubscribes and subscribes anew whenever it is given a different
 * function. As the snapshot is a plain number, a notification that leaves the index as it was
 * causes no render.
 */
function useTabIndex(tabs: TabBarController): number {
  const subscribe = React.useCallback((l: () => void) => tabs.addListener(l), [tabs]);
  return useSyncExternalStore(
    subscribe,
    () => tabs.index,
    () => tabs.index,
  );
}

function ApproverLook({tabs}: {tabs: TabBarController}): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(MyLeaveBloc);
  // A list that has not arrived yet counts as 0; otherwise the badge shows how many entries the
  // state holds.
  const waiting = useBlocSelector(bloc, s => s.leaveRequestInProgressList?.length ?? 0);
  const index = useTabIndex(tabs);
  // Labels and pages are matched by position: 0 is own leave, 1 the requests to approve. A further
  // tab needs an entry here, a page in TabPages at the same position and a larger count in the
  // TabBarController.
  const labels = [
    <AppText key="0" style={[styles.tabLabel, index === 0 ? styles.tabLabelOn : null]}>
      {tr('myLeave')}
    </AppText>,
    <UnreadCountView
      key="1"
      count={waiting}
      child={
        <AppText style={[styles.tabLabel, index === 1 ? styles.tabLabelOn : null]}>
          {tr('LeaveRequests')}
        </AppText>
      }
    />,
  ];
  // The second page comes from the route table and is handed this page's bloc, so it can work on
  // the same state as the waiting count in the tab bar.
  return (
    <View style={styles.page}>
      <AppBar title={tr('leave')} actions={<UserAvatarWidget />} />
      <View accessibilityRole="tablist" style={styles.tabBar}>
        {labels.map((label, i) => (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityState={{selected: i === index}}
            testID={`leave-tab-${i}`}
            style={styles.tab}
            onPress={() => tabs.animateTo(i)}>
            {label}
            <View style={[styles.indicator, i === index ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </View>
      <TabPages tabs={tabs} index={index}>
        <OwnLeaveView tabIndex={() => tabs.index} />
        {routePage(RouteNames.leaveRequest, bloc)}
      </TabPages>
    </View>
  );
}

/**
 * The paged view under the tab bar: a swipe that comes to rest on a page selects its tab. Scrolling
 * that the user did not drag (a page hidden and shown again resets its offset) is put back.
 */
function TabPages({
  tabs,
  index,
  children,
}: {
  tabs: TabBarController;
  index: number;
  children: React.ReactNode[];
}): React.JSX.Element {
  // Stays 0 until the first layout. Until then the pages are not mounted and scroll offsets are
  // ignored, as dividing by this width would give no usable page number.
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Kept in refs and not in state: these values change in the middle of a gesture, handlers need
  // the newest one at once, and nothing drawn depends on them.
  const dragging = useRef(false);
  const dragEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touchX = useRef(0);

  // Moves the view to the selected page after a tab change and after a change of width. With index
  // 1, a turn of the device from width 390 to 844 needs the offset to go from 390 to 844, or the
  // view would rest between two pages. The controller is then told the whole page number, which
  // replaces any fraction left by a drag.
  useEffect(() => {
    if (width === 0) return;
    scroller.current?.scrollTo({x: index * width, animated: false});
    tabs.setAnimationValue(index);
  }, [index, width, tabs]);

  // The ref is read at unmount, not when the effect is set up, so the timer that is pending at
  // that moment is the one cleared.
  useEffect(() => () => clearTimeout(dragEnd.current), []);

  // Sorts scrolling into two cases. During a drag the offset becomes a fractional page for the
  // controller: 195 at width 390 gives 0.5. Otherwise the view belongs on the selected page, and a
  // stray offset is corrected: with index 1 and width 390, an offset of 0 is 390 away and is sent
  // back to 390. The tolerance of one point absorbs rounding and lets the event caused by the
  // correction itself end there.
  const follow = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const x = e.nativeEvent.contentOffset.x;
    if (dragging.current) tabs.setAnimationValue(x / width);
    else if (Math.abs(x - tabs.index * width) > 1)
      scroller.current?.scrollTo({x: tabs.index * width, animated: false});
  };
  // Cancels the pending end of an earlier drag. If that timer fired in the middle of a new swipe,
  // follow would take the movement for stray scrolling and pull the page back.
  const beginDrag = () => {
    clearTimeout(dragEnd.current);
    dragging.current = true;
  };
  // Without a fling the drag ends here; a fling ends at its momentum's end.
  const endDragSoon = () => {
    // The drag stays open for 600 ms after release, so the scroll events of the view snapping to a
    // page still count as the user's. Clearing first keeps a single timer, since the end of a drag
    // and the end of a touch can both arrive here. If momentum starts, it cancels the timer and
    // settle closes the drag instead.
    clearTimeout(dragEnd.current);
    dragEnd.current = setTimeout(() => (dragging.current = false), 600);
  };
  // The order matters: follow must see the drag as still running, so that the resting offset
  // reaches the controller as the new page. With the flag cleared first, the same offset would be
  // treated as stray and sent back to the old tab.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    follow(e);
    dragging.current = false;
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onLayout={e => setWidth(e.nativeEvent.layout.width)}
      onScrollBeginDrag={beginDrag}
      onScrollEndDrag={e => {
        follow(e);
        endDragSoon();
      }}
      // The web build reports touches but no drags: a sideways move is one.
      onTouchStart={e => (touchX.current = e.nativeEvent.pageX)}
      onTouchMove={e => {
        // The distance is measured from where the touch began, so a slow swipe counts as soon as
        // it is more than 10 points away in total, while a tap with a slight wobble does not.
        if (Math.abs(e.nativeEvent.pageX - touchX.current) > 10) beginDrag();
      }}
      onTouchEnd={() => {
        // A touch that never turned into a drag has nothing to end, so it starts no timer.
        if (dragging.current) endDragSoon();
      }}
      onMomentumScrollBegin={() => clearTimeout(dragEnd.current)}
      onMomentumScrollEnd={settle}
      onScroll={follow}
      scrollEventThrottle={32}
      style={styles.page}>
      {children.map((page, i) => (
        <View key={i} style={{width, flex: 1}}>
          {width > 0 ? page : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Shows the own requests with balances, apply button and filters as the list's header, so they
 * scroll with the rows. `tabIndex` is a function so that the index is read when a record is
 * opened, not when the list was drawn.
 */
function OwnLeaveView({tabIndex}: {tabIndex: () => number}): React.JSX.Element {
  const bloc = useBloc(MyLeaveBloc);
  const state = useBlocState(bloc);
  // The instance check narrows the state's field to the type the list takes; with anything else in
  // the field, the list gets undefined.
  const controller =
    state.myLeaveRefreshController instanceof PullToRefreshController
      ? state.myLeaveRefreshController
      : undefined;
  const rows = state.myLeaveList ?? [];

  // Opens the details and waits for that page to close with a result. The arguments go by
  // position, the request's id first and the tab index second. A result of 0 leaves the list as it
  // is; any other, including none at all, fetches it again.
  const openDetails = async (item: LeavesRequestInfoModel) => {
    const result = await AppNavigator.pushNamed(RouteNames.leaveRequestDetails, [
      item.id,
      tabIndex(),
    ]);
    console.log(`--------isRefesh:${String(result)}`);
    if (result !== 0) bloc.add(new FetchMyLeaveEvent(true));
  };

  // Pulling down sends the fetch event with true, reaching for more rows sends it with false. Keys
  // join the id with the position, so an id that occurs twice in the loaded rows still gives two
  // different keys.
  return (
    <RefreshList
      testID="my-leave-list"
      controller={controller}
      data={rows}
      extraData={`${state.myLeavePageNum}:${rows.length}`}
      keyExtractor={(item, i) => `${item.id}:${i}`}
      renderItem={item => <LeaveRecordItem item={item} onPress={() => void openDetails(item)} />}
      onRefresh={() => bloc.add(new FetchMyLeaveEvent(true))}
      onLoading={() => bloc.add(new FetchMyLeaveEvent(false))}
      retryLabel={<AppText style={styles.retry}>Retry</AppText>}
      contentStyle={styles.listContent}
      header={<OwnLeaveHeader state={state} />}
    />
  );
}

function OwnLeaveHeader({state}: {state: MyLeaveState}): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(MyLeaveBloc);
  // Stricter than the details page: the list is fetched again just when the apply page returns
  // exactly `true`, so leaving that page without a result costs no request.
  const apply = async () => {
    const result = await AppNavigator.pushNamed(RouteNames.applyLeave);
    console.log(`--------isRefesh:${String(result)}`);
    if (result === true) bloc.add(new FetchMyLeaveEvent(true));
  };
  return (
    <View>
      {(state.regularLeaveList ?? []).map((row, i) => (
        <BalanceCard key={i} state={state} index={i} label={row.label} />
      ))}
      <View style={styles.apply}>
        <AppRectangleButton
          testID="apply-for-leave"
          title={tr('applyForLeave')}
          onPressed={() => void apply()}
        />
      </View>
      <ConditionsRow state={state} />
    </View>
  );
}

/**
 * Looked up by balance index: 0 gives PTO, 1 gives BTO, and from 2 on the lookup finds nothing, so
 * BalanceCard falls back to "Special leave".
 */
const kBalanceKinds = ['PTO', 'BTO'];

function BalanceCard({
  state,
  index,
  label,
}: {
  state: MyLeaveState;
  index: number;
  label: string;
}): React.JSX.Element {
  // Apart from the label, the figures are asked of the state by index, so `index` must be the
  // row's position in regularLeaveList. If the state answers 12 remaining and 40 in total, the
  // text reads "12h/40h", with the 12 in the large font.
  return (
    <View style={styles.balance} testID={`balance-${index}`}>
      <View style={styles.balanceLeft}>
        <AppText style={styles.balanceLabel} numberOfLines={1}>
          {label}
        </AppText>
        <ShrinkToFitText testID={`balance-note-${index}`} style={styles.balanceNote}>
          {state.lastYearRemaining(index)}
        </ShrinkToFitText>
      </View>
      <AppText style={styles.balanceHours}>
        <AppText style={styles.balanceRemaining}>{state.regularLeaveRemaining(index)}</AppText>
        <AppText style={styles.balanceSmall}>{`h/${state.regularLeaveTotal(index)}h`}</AppText>
      </AppText>
      <AppText style={styles.balanceKind} numberOfLines={1} ellipsizeMode="tail">
        {kBalanceKinds[index] ?? 'Special leave'}
      </AppText>
    </View>
  );
}

function ConditionsRow({state}: {state: MyLeaveState}): React.JSX.Element {
  const bloc = useBloc(MyLeaveBloc);
  // A list that is missing or empty gets no menu but a gap one point wide. The row thus keeps
  // three children, and space-between leaves the other menu and the total in their usual places.
  const types = state.leaveTypes ?? [];
  const statuses = state.approvalStatus ?? [];
  // The first call fixes which filter is meant, the returned function takes the menu's answer.
  // Picking the third leave type arrives as "2" and is sent as the number 2 with
  // FilterType.leaveType: a position in the list, not the id of a type.
  const choose = (type: FilterType) => (value: string) => {
    console.log(`object-${value}`);
    bloc.add(new SelectValueEvent(Number.parseInt(value, 10), type));
  };
  return (
    <View style={styles.conditions}>
      {types.length > 0 ? (
        <NormalPopMenu
          testID="leave-type-menu"
          names={types.map(t => t.name)}
          selected={state.selectMyLeaveType}
          onSelected={choose(FilterType.leaveType)}
        />
      ) : (
        <View style={styles.menuGap} />
      )}
      {statuses.length > 0 ? (
        <NormalPopMenu
          testID="leave-status-menu"
          names={statuses.map(t => t.name)}
          selected={state.selectMyLeaveStatus}
          onSelected={choose(FilterType.leaveStatus)}
        />
      ) : (
        <View style={styles.menuGap} />
      )}
      <AppText style={styles.total}>
        {'Total:'}
        <AppText style={styles.totalCount}>{String(state.myLeaveTotalRecords)}</AppText>
      </AppText>
    </View>
  );
}

/** One of the user's own requests. */
export const LeaveRecordItem = React.memo(function LeaveRecordItem({
  item,
  onPress,
}: {
  item: LeavesRequestInfoModel;
  onPress: () => void;
}): React.JSX.Element {
  const {tr} = useContextTR();
  // One flag steers both places for the status name: in progress it goes into the corner badge,
  // otherwise into the heading with the colour for its status. Both spots must test the same flag,
  // or the name could appear twice or not at all. For the message, `||` is used so that an empty
  // text also becomes "--".
  const inProgress = isLeaveInProgress(item.status);
  return (
    <Pressable testID={`leave-record-${item.id}`} onPress={onPress} style={styles.card}>
      <View style={[styles.cardHeading, inProgress ? styles.cardHeadingBadged : null]}>
        <AppText style={styles.cardTitle} numberOfLines={1}>
          {item.holiday_type_name}
        </AppText>
        {inProgress ? null : (
          <AppText style={[styles.cardStatus, {color: leaveStatusColor(item.status)}]}>
            {item.status_name}
          </AppText>
        )}
      </View>
      <DottedSeparator color={Palette.fieldBorder} />
      <View style={styles.cardRow}>
        <LabelledValue
          label={tr('date')}
          value={`${item.startDate} - ${item.endDate}`}
          style={styles.cardDate}
        />
        <LabelledValue label={tr('duration')} value={`${item.hours}H`} />
      </View>
      <LabelledValue label={tr('message')} value={item.message_to_leader || '--'} />
      {inProgress ? (
        <View style={styles.badge}>
          <AppText style={styles.badgeText} numberOfLines={1}>
            {item.status_name}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The badge is positioned absolutely and takes no room in the layout, which is why
 * cardHeadingBadged reserves 110 points on the right of the title. The card's hidden overflow
 * trims the badge to the rounded corner.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.pageBackground},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  tabBar: {flexDirection: 'row', backgroundColor: Palette.white},
  tab: {flex: 1, alignItems: 'center', paddingTop: 10},
  tabLabel: {fontSize: 15, fontWeight: '700', color: Palette.tabLabelMuted},
  tabLabelOn: {color: Palette.sheetText},
  indicator: {height: 3, width: 40, marginTop: 8, borderRadius: 2},
  indicatorOn: {backgroundColor: Palette.appBlue},
  listContent: {paddingHorizontal: 16, paddingBottom: 20},
  retry: {color: Palette.appBlue, fontSize: 14, fontWeight: '600'},
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 12,
  },
  balanceLeft: {flex: 1, marginRight: 8},
  balanceLabel: {fontSize: 14, fontWeight: '600', color: Palette.sheetText},
  balanceNote: {fontSize: 11, color: Palette.leaveInProgressOrange, marginTop: 4},
  balanceHours: {marginRight: 10},
  balanceRemaining: {fontSize: 24, fontWeight: '700', color: Palette.sheetText},
  balanceSmall: {fontSize: 12, color: Palette.labelGrey},
  balanceKind: {width: 92, textAlign: 'right', fontSize: 12, color: Palette.labelGrey},
  apply: {marginTop: 16},
  conditions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    marginBottom: 4,
  },
  menuGap: {width: 1},
  total: {fontSize: 13, color: Palette.labelGrey},
  totalCount: {fontWeight: '700', color: Palette.sheetText},
  card: {
    backgroundColor: Palette.white,
    borderRadius: 8,
    padding: 14,
    marginTop: 12,
    overflow: 'hidden',
  },
  cardHeading: {flexDirection: 'row', alignItems: 'center', marginBottom: 10},
  cardHeadingBadged: {paddingRight: 110},
  cardTitle: {flex: 1, fontSize: 15, fontWeight: '700', color: Palette.sheetText},
  cardStatus: {fontSize: 13, fontWeight: '600'},
  cardRow: {flexDirection: 'row', marginTop: 10},
  cardDate: {flex: 1, marginRight: 12},
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Palette.leaveInProgressOrange,
    borderBottomLeftRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: 140,
  },
  badgeText: {fontSize: 11, color: Palette.white, fontWeight: '600'},
});
