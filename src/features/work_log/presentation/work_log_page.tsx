/*
 * Hosts the work-log tab: it creates the bloc, provides it to the subtree and picks the body that
 * fits the loading status. State flows down through selectors, each part subscribing to the slice
 * it draws, while retries and form results go back as events. Toasts and the loading indicator for
 * deletes are side effects, kept out of rendering in one listener. The bloc must be created above
 * the page body, because the body and its children look it up from the provider.
 */
import React, {useEffect} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';

import {GlobalBloc} from '../../../bloc/global_bloc/global_bloc';
import {Palette} from '../../../configs/colors';
import {ApiProvider} from '../../../core/api/api_provider';
import {AppNavigator} from '../../../core/routes/app_navigator';
import {RouteNames} from '../../../core/routes/router_settings';
import {AppBar} from '../../../widgets/app_bar';
import {useContextTR} from '../../../langs/translation_extension';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
} from '../../../platform/bloc_react';
import {AuthService} from '../../../services/auth_service';
import {getIt} from '../../../platform/service_locator';
import {AppLauncher} from '../../../startup/app_launcher';
import {AppImage} from '../../../widgets/app_image';
import {AppText} from '../../../widgets/app_text';
import {FailureRetryView} from '../../../widgets/failure_retry_view';
import {Toast} from '../../../widgets/toast';
import {UserAvatarWidget} from '../../../widgets/user_avatar_widget';
import {WorkLogRepository} from '../data/work_log_repository';
import {
  CalenarRefreshEvent,
  DeleteWorkLogStatus,
  refreshOnGlobalSignals,
  WorkLogBloc,
  WorkLogInitializationEvent,
  WorkLogLoadingStatus,
  type WorkLogState,
} from './bloc/work_log_bloc';
import {WorkLogCalendarParameter} from './bloc/work_log_calendar_parameter';
import {WorkLogCalendar} from './widgets/work_log_calendar';
import {WorkLogListView} from './widgets/work_log_list_view';

/** The tab's state holder with the production repository and session; it starts loading at once. */
function createWorkLogBloc(): WorkLogBloc {
  // The user is passed as a function, so the bloc reads the current session when it asks rather
  // than the one present at creation.
  const bloc = new WorkLogBloc(
    WorkLogCalendarParameter.initial(),
    new WorkLogRepository(getIt.get(AppLauncher).env, ApiProvider.shared),
    () => AuthService.currentUser,
  );
  bloc.add(new WorkLogInitializationEvent());
  return bloc;
}

/** The work-log tab: the range bar, the totals, the calendar and the cards of the day or range. */
export function WorkLogPage(): React.JSX.Element {
  return (
    <BlocProvider create={createWorkLogBloc}>
      <WorkLogPageBody />
    </BlocProvider>
  );
}

/**
 * Runs for a change in either status, as the listener's condition below decides. A failed load is
 * reported first and returns, so the delete status is not looked at in that case.
 */
function showNotices(state: WorkLogState): void {
  if (state.loadingStatus === WorkLogLoadingStatus.failed) {
    void Toast.showToast(state.failedMsg);
    return;
  }
  // The indicator raised on progress has to be taken down on both outcomes; a missing `dismiss` in
  // either branch would leave it on screen. On failure it goes before the message toast is shown.
  switch (state.deleteWorkLogStatus) {
    case DeleteWorkLogStatus.progress:
      Toast.showLoading();
      break;
    case DeleteWorkLogStatus.finish:
      Toast.dismiss();
      break;
    case DeleteWorkLogStatus.failed:
      Toast.dismiss();
      void Toast.showToast(state.failedMsg);
      break;
  }
}

function WorkLogPageBody(): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(WorkLogBloc);
  const globalBloc = useBloc(GlobalBloc);
  const loadingStatus = useBlocSelector(bloc, s => s.loadingStatus);

  // Whatever `refreshOnGlobalSignals` returns becomes the effect's cleanup, run on unmount or when
  // either bloc is replaced.
  useEffect(() => refreshOnGlobalSignals(globalBloc, bloc), [globalBloc, bloc]);
  // Comparing both statuses keeps other state changes, such as a new selected day, from showing
  // the same notice again.
  useBlocListener(
    bloc,
    showNotices,
    (previous, current) =>
      previous.loadingStatus !== current.loadingStatus ||
      previous.deleteWorkLogStatus !== current.deleteWorkLogStatus,
  );

  // Progress and failure have bodies of their own; any other status falls through to the loaded
  // body. The add button sits outside that choice and applies its own condition.
  return (
    <View style={styles.page}>
      <AppBar title={tr('workLog')} actions={<UserAvatarWidget />} />
      {loadingStatus === WorkLogLoadingStatus.progress ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Palette.appBlue} />
        </View>
      ) : loadingStatus === WorkLogLoadingStatus.failed ? (
        <FailedBody />
      ) : (
        <LoadedBody />
      )}
      <AddWorkLogButton />
    </View>
  );
}

function FailedBody(): React.JSX.Element {
  // Retry sends the same event that started the first load, so both take the same path through the
  // bloc.
  const bloc = useBloc(WorkLogBloc);
  const failedMsg = useBlocSelector(bloc, s => s.failedMsg);
  return (
    <FailureRetryView
      message={failedMsg}
      onRetry={() => bloc.add(new WorkLogInitializationEvent())}
    />
  );
}

function LoadedBody(): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(WorkLogBloc);
  // Cards and calendar parameter are selected separately, then joined in one list, whose header is
  // the calendar. With no cards the header still shows, followed by the empty text.
  const parameter = useBlocSelector(bloc, s => s.calendarParameter);
  const cards = useBlocSelector(bloc, s => s.workLogCards);
  return (
    <WorkLogListView
      cards={cards}
      header={
        <View>
          <WorkLogCalendar parameter={parameter} />
          <View style={styles.band} />
        </View>
      }
      empty={<AppText style={styles.empty}>{tr('worklogListEmpty')}</AppText>}
    />
  );
}

/** Opens the log-time form for the selected day; the tab reloads when the form hands back a result. */
async function toLogTimePage(bloc: WorkLogBloc): Promise<void> {
  // The selected day is read from the bloc at the moment of the press, not from a render. Without
  // a selection, for instance after a second tap on the same day, the form gets null.
  const result = await AppNavigator.pushNamed(RouteNames.logTimePage, {
    preselectedDate: bloc.state.calendarParameter.selectedDay ?? null,
    isUpdateWorklog: false,
  });
  // Leaving the form without a result causes no reload. The closed check covers a tab disposed of
  // while the form was open.
  if (result !== undefined && result !== null && !bloc.isClosed)
    bloc.add(new CalenarRefreshEvent());
}

function AddWorkLogButton(): React.JSX.Element | null {
  const bloc = useBloc(WorkLogBloc);
  const loadingStatus = useBlocSelector(bloc, s => s.loadingStatus);
  // Hidden until loading has finished, so the form cannot be opened from here during a load or
  // after a failed one.
  if (loadingStatus !== WorkLogLoadingStatus.finish) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="add work log"
      testID="add-work-log"
      style={styles.add}
      onPress={() => void toLogTimePage(bloc)}>
      {AppImage.asset('add_icon_white', {size: 24})}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  band: {height: 20, backgroundColor: Palette.lightBand},
  empty: {textAlign: 'center', color: Palette.calendarDayText, fontSize: 14, marginTop: 24},
  add: {
    position: 'absolute',
    right: 16,
    bottom: 64,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.appBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
