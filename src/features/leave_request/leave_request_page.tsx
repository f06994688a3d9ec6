/*
 * Shows an approver the leave requests held by a MyLeaveBloc and lets them search by person,
 * filter, open a request, and approve or reject it in place. The page draws the bloc's state and
 * answers taps by adding events, whose results come back as a new state. A decision goes from a
 * card through a dialog to the bloc; a visit to the details can return a status code that is
 * passed on likewise. Both carry the request's id beside its row number. The search and filter
 * screens get the same bloc, so choices made there show up here.
 */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';

import {Palette} from '../../configs/colors';
import {AppNavigator} from '../../core/routes/app_navigator';
import {RouteNames, routePage} from '../../core/routes/router_settings';
import {useContextTR} from '../../langs/translation_extension';
import {useBlocState} from '../../platform/bloc_react';
import {overlay} from '../../platform/overlay';
import {PullToRefreshController} from '../../platform/refresh_controller';
import {RefreshList} from '../../platform/refresh_list';
import {AppImage} from '../../widgets/app_image';
import {AppText} from '../../widgets/app_text';
import {ApproveInputToastView} from '../../widgets/approve_input_toast_view';
import {AvatarLetterIcon} from '../../widgets/avatar_letter_icon';
import {DottedSeparator} from '../../widgets/dotted_separator';
import {FailureRetryView} from '../../widgets/failure_retry_view';
import {RoundNetImageView} from '../../widgets/round_net_image_view';
import {Toast} from '../../widgets/toast';
import type {MyLeaveBloc} from '../my_leave/bloc/my_leave_bloc';
import {
  ActionSubmittedEvent,
  ActionType,
  FetchLeaveRequestEvent,
  RemoveSelectSomeoneEvent,
  SearchUserListEvent,
  UpdateSomeOneRecordEvent,
} from '../my_leave/bloc/my_leave_event';
import {LoadLeaveListStatus} from '../my_leave/bloc/my_leave_state';
import {isLeaveInProgress, leaveStatusColor, leaveStatusName} from '../my_leave/model/leave_status';
import type {LeavesRequestInfoModel} from '../my_leave/model/leaves_request_info_model';
import {LabelledValue} from '../my_leave/widgets/labelled_value';

/** The requests an approver sees, with the person search, the filter and the inline decisions. */
export function LeaveRequestPage({bloc}: {bloc: MyLeaveBloc}): React.JSX.Element {
  const {tr} = useContextTR();
  const state = useBlocState(bloc);
  // The list gets the state's controller only when it is a PullToRefreshController; until the bloc
  // has one, the list gets undefined.
  const controller =
    state.refreshController instanceof PullToRefreshController
      ? state.refreshController
      : undefined;
  // An unreadable first answer would otherwise leave the waiting indicator up for good.
  const failed =
    state.loadLeaveListStatus === LoadLeaveListStatus.listDataFailed ||
    (state.loadLeaveListStatus === LoadLeaveListStatus.networkError &&
      state.leaveRequestList === undefined);
  // With listDataFailed no rows are shown, even if the state still holds some. A network error
  // blanks the page only when there is no list: with three cards loaded, `failed` is false and
  // they stay.
  const rows = failed ? [] : (state.leaveRequestList ?? []);

  // The request is named by its id from the tap on: a reload may move or drop its row meanwhile.
  const decide = (index: number, id: number, type: ActionType, title: string) => {
    // The callback reads `dialog` when the user submits, by which time showDialog has returned and
    // the handle is set.
    const dialog = overlay.showDialog(() => (
      <ApproveInputToastView
        title={title}
        onDone={text => {
          // A reject needs a reason, while an approval passes with an empty text. Returning here
          // skips both the event and the close, so the dialog stays open.
          if (type === ActionType.reject && text === '') {
            void Toast.showToast(tr('enterReason'));
            return;
          }
          // `index` is the row at the time of the tap and may be out of date by now; `id` still
          // names the request. Request 32 tapped at row 0 is sent with 0 and 32 even after a new
          // request has pushed it to row 1.
          bloc.add(new ActionSubmittedEvent(index, text, type, id));
          // Its own handle: a blind dismiss would take the loading overlay down instead.
          dialog.close();
        }}
      />
    ));
  };

  // Waits for as long as the details page is open, then turns the code it returns into a status
  // change. `index` and `item` are those of the tap, not of the list as it stands on return.
  const openDetails = async (index: number, item: LeavesRequestInfoModel) => {
    // The tab index is read from the bloc at the tap rather than from the state last drawn;
    // without a tab controller it counts as 1.
    const code = await AppNavigator.pushNamed(RouteNames.leaveRequestDetails, [
      item.id,
      bloc.state.tabController?.index ?? 1,
    ]);
    const status = Number(code);
    // A code of 4 passes and is sent on. Undefined, null, 0 and anything that does not convert to
    // a finite number end here, and the card keeps its status.
    if (code === undefined || code === null || !Number.isFinite(status) || status === 0) return;
    bloc.add(new UpdateSomeOneRecordEvent(index, status, item.id));
  };

  // What stands under the search row: a failure with Retry, a waiting indicator, or nothing once a
  // list is there, even an empty one.
  let status: React.ReactNode = null;
  // The failure is tested first, because after a failed first load the list can still be undefined
  // and the next branch would show the indicator instead.
  if (failed)
    status = (
      <View style={styles.failure}>
        <FailureRetryView
          message={state.apiErrorMessage}
          onRetry={() => bloc.add(new FetchLeaveRequestEvent(true))}
        />
      </View>
    );
  else if (state.leaveRequestList === undefined)
    status = (
      <View style={styles.failure}>
        <ActivityIndicator testID="approvals-progress" color={Palette.appBlue} />
      </View>
    );

  // The search row and the status sit in the list's header, so they are there even when there are
  // no cards. A pull and Retry ask with true, loading more asks with false. The key joins id and
  // row, so an id that appears twice still gives distinct keys; in return, a card whose row
  // shifts, say from `32:0` to `32:1`, is mounted anew.
  return (
    <RefreshList
      testID="approvals-list"
      controller={controller}
      data={rows}
      extraData={`${state.pageNum}:${rows.length}`}
      keyExtractor={(item, i) => `${item.id}:${i}`}
      renderItem={(item, index) => (
        <LeaveRequestCard
          item={item}
          onOpen={() => void openDetails(index, item)}
          onDecide={(type, title) => decide(index, item.id, type, title)}
        />
      )}
      onRefresh={() => bloc.add(new FetchLeaveRequestEvent(true))}
      onLoading={() => bloc.add(new FetchLeaveRequestEvent(false))}
      retryLabel={<AppText style={styles.retry}>Retry</AppText>}
      contentStyle={styles.listContent}
      header={
        <View>
          <TopRow bloc={bloc} />
          {status}
        </View>
      }
    />
  );
}

/**
 * Reads the bloc by itself instead of taking props, so the chosen person and the filter icon
 * follow the state.
 */
function TopRow({bloc}: {bloc: MyLeaveBloc}): React.JSX.Element {
  const {tr} = useContextTR();
  const state = useBlocState(bloc);
  // The state holds the person and not a row number, so the name shown does not depend on a search
  // list that may change later.
  const chosen = state.selectedUser;
  const openSearch = () => {
    // The people are asked for before the screen opens. The route's result is ignored, since the
    // choice arrives through the bloc.
    bloc.add(new SearchUserListEvent());
    void AppNavigator.pushNamed(RouteNames.search, bloc);
  };
  const openFilter = () => {
    // The filter is a routed page placed in a dialog at the top, so the approvals stay beneath it
    // instead of being left by a navigation.
    overlay.showDialog(() => routePage(RouteNames.filter, bloc), {alignment: 'top'});
  };
  // The inner Pressable takes the press on the remove icon, so clearing the person does not open
  // the search as well. The icon is 14 by 14, and a hitSlop of 8 on each side makes it 30 by 30 to
  // the touch, within the box's height of 36.
  return (
    <View style={styles.topRow}>
      <Pressable testID="person-search-box" style={styles.searchBox} onPress={openSearch}>
        {AppImage.svg('search', {size: 16})}
        <AppText style={[styles.searchText, chosen ? styles.searchChosen : null]} numberOfLines={1}>
          {chosen ? chosen.name : tr('inputUserName')}
        </AppText>
        {chosen ? (
          <Pressable
            testID="person-remove"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => bloc.add(new RemoveSelectSomeoneEvent())}>
            {AppImage.svg('remove', {width: 14, height: 14})}
          </Pressable>
        ) : null}
      </Pressable>
      <Pressable
        testID="approvals-filter"
        accessibilityRole="button"
        accessibilityLabel={tr('filter')}
        style={styles.filter}
        onPress={openFilter}>
        {AppImage.svg('ico_filter', {
          size: 22,
          color: state.isFilterDone ? Palette.appBlue : Palette.appBarForeground,
        })}
      </Pressable>
    </View>
  );
}

/** One request of the approvals list; its buttons show only while the user may decide it now. */
const LeaveRequestCard = React.memo(function LeaveRequestCard({
  item,
  onOpen,
  onDecide,
}: {
  item: LeavesRequestInfoModel;
  /**
   * Called for a tap on the card outside its two buttons, which take their own presses.
   */
  onOpen: () => void;
  /**
   * The card gives just the kind of decision and the dialog's title, already translated; the page
   * adds the row and the id.
   */
  onDecide: (type: ActionType, title: string) => void;
}): React.JSX.Element {
  const {tr} = useContextTR();
  // Decides the card's shape: in progress it has a ribbon with the request's own status_name,
  // otherwise a coloured status from leaveStatusName in the header.
  const inProgress = isLeaveInProgress(item.status);
  // approver_id is used as a yes-or-no flag here. It sets the emphasis: the tinted band, the
  // approver mark and the filled approve button.
  const awaitsMe = inProgress && item.approver_id;
  // Apart from the progress, approve_status alone opens the buttons. With approve_status true and
  // approver_id false the card has both buttons, but Approve is only outlined; with the two
  // swapped the card is marked and has no buttons.
  const decidable = inProgress && item.approve_status;
  // The avatar goes first, then the thumbnail; when both are empty text the card draws a letter
  // icon from the user's name.
  const picture = item.avatar !== '' ? item.avatar : item.avatar_thumbnail;
  // The buttons lie inside the card's own Pressable. React Native gives a touch to the innermost
  // one, so pressing Approve opens the dialog and not the details too. The ribbon comes last, so
  // it is drawn over the header.
  return (
    <View style={[styles.band, awaitsMe ? styles.bandAwaiting : null]}>
      <Pressable
        testID={`leave-request-${item.id}`}
        onPress={onOpen}
        style={[styles.card, inProgress ? styles.cardTall : null]}>
        <View style={[styles.header, inProgress ? styles.headerRibboned : null]}>
          <View style={styles.avatar}>
            {picture !== '' ? (
              <RoundNetImageView
                size={{width: 32, height: 32}}
                borderRadius={16}
                fit="cover"
                url={picture}
              />
            ) : (
              <AvatarLetterIcon name={item.user_name} />
            )}
          </View>
          <AppText style={styles.name} numberOfLines={1}>
            {item.user_name}
          </AppText>
          {awaitsMe ? (
            <View testID="approver-mark">
              {AppImage.svg('leave_request_ logo', {width: 18, height: 18})}
            </View>
          ) : null}
          <View style={styles.grow} />
          {inProgress ? null : (
            <AppText style={[styles.status, {color: leaveStatusColor(item.status)}]}>
              {leaveStatusName(item.status)}
            </AppText>
          )}
        </View>
        <DottedSeparator color={Palette.fieldBorder} />
        <View style={styles.row}>
          <LabelledValue
            label={tr('leaveType')}
            value={item.holiday_type_name}
            lines={1}
            style={styles.typeColumn}
          />
          <LabelledValue
            label={`${tr('date')} • ${tr('duration')}`}
            value={`${item.startDate} - ${item.endDate} • ${item.hours}H`}
            lines={1}
            style={styles.grow}
          />
        </View>
        <LabelledValue label={tr('message')} value={item.message_to_leader} />
        {decidable ? (
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.rejectButton]}
              onPress={() => onDecide(ActionType.reject, tr('reject'))}>
              <AppText style={styles.rejectText}>{tr('reject')}</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, awaitsMe ? styles.approveFilled : styles.approveOutlined]}
              onPress={() => onDecide(ActionType.approve, tr('approve'))}>
              <AppText style={awaitsMe ? styles.approveTextFilled : styles.approveText}>
                {tr('approve')}
              </AppText>
            </Pressable>
          </View>
        ) : null}
        {inProgress ? (
          <View style={styles.ribbon}>
            <AppText style={styles.ribbonText} numberOfLines={1}>
              {item.status_name}
            </AppText>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * Some sizes depend on each other. The ribbon is positioned absolutely and takes no room in the
 * layout, so headerRibboned holds space for it: 100 plus the card's padding of 14 leaves 114 at
 * the right. The card's hidden overflow cuts the ribbon to the rounded corner. The avatar's 32
 * with a radius of 16 makes a circle and has to match the size given to RoundNetImageView.
 */
const styles = StyleSheet.create({
  listContent: {paddingBottom: 20},
  retry: {color: Palette.appBlue, fontSize: 14, fontWeight: '600'},
  failure: {minHeight: 320, justifyContent: 'center'},
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    backgroundColor: Palette.white,
    paddingHorizontal: 12,
  },
  searchText: {flex: 1, marginHorizontal: 8, fontSize: 13, color: Palette.labelGrey},
  searchChosen: {color: Palette.sheetText},
  filter: {marginLeft: 12, padding: 6},
  band: {paddingHorizontal: 16, paddingVertical: 6},
  bandAwaiting: {backgroundColor: Palette.awaitingBand},
  card: {backgroundColor: Palette.white, borderRadius: 8, padding: 14, overflow: 'hidden'},
  cardTall: {paddingBottom: 16},
  header: {flexDirection: 'row', alignItems: 'center', marginBottom: 10},
  headerRibboned: {paddingRight: 100},
  avatar: {width: 32, height: 32, borderRadius: 16, overflow: 'hidden', marginRight: 8},
  name: {fontSize: 15, fontWeight: '700', color: Palette.sheetText, marginRight: 6, flexShrink: 1},
  grow: {flex: 1},
  status: {fontSize: 13, fontWeight: '600'},
  row: {flexDirection: 'row'},
  typeColumn: {width: 110, marginRight: 12},
  buttons: {flexDirection: 'row', marginTop: 14},
  button: {
    flex: 1,
    height: 36,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rejectButton: {
    borderColor: Palette.leaveRejectedRed,
    backgroundColor: Palette.white,
    marginRight: 12,
  },
  rejectText: {color: Palette.leaveRejectedRed, fontSize: 14, fontWeight: '600'},
  approveFilled: {
    borderColor: Palette.leaveApprovedGreen,
    backgroundColor: Palette.leaveApprovedGreen,
  },
  approveOutlined: {borderColor: Palette.leaveApprovedGreen, backgroundColor: Palette.white},
  approveTextFilled: {color: Palette.white, fontSize: 14, fontWeight: '600'},
  approveText: {color: Palette.leaveApprovedGreen, fontSize: 14, fontWeight: '600'},
  ribbon: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Palette.leaveInProgressOrange,
    borderBottomLeftRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: 130,
  },
  ribbonText: {fontSize: 11, color: Palette.white, fontWeight: '600'},
});
