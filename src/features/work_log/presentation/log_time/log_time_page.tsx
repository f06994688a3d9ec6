import React, {useLayoutEffect, useRef, type RefObject} from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import {Palette} from '../../../../configs/colors';
import {ApiProvider} from '../../../../core/api/api_provider';
import {AppNavigator} from '../../../../core/routes/app_navigator';
import {usePopOwnRoute} from '../../../../core/routes/use_route_result';
import {RouteNames} from '../../../../core/routes/router_settings';
import {ContextTR, useContextTR} from '../../../../langs/translation_extension';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
} from '../../../../platform/bloc_react';
import {
  KeyboardScrollView,
  useCoveredFootHeight,
  useKeyboardField,
  useKeyboardHeight,
  type KeyboardField,
} from '../../../../platform/keyboard';
import {getIt} from '../../../../platform/service_locator';
import {AppLauncher} from '../../../../startup/app_launcher';
import {AppImage} from '../../../../widgets/app_image';
import {AppRectangleButton} from '../../../../widgets/app_rectangle_button';
import {AppText} from '../../../../widgets/app_text';
import {AppTextField} from '../../../../widgets/app_text_field';
import {FailureRetryView} from '../../../../widgets/failure_retry_view';
import {SingleListPicker} from '../../../../widgets/single_list_picker';
import {Toast} from '../../../../widgets/toast';
import {WorkLogRepository} from '../../data/work_log_repository';
import type {JiraTicket} from '../../domain/entities/jira_ticket';
import {WorkLogUtils} from '../../utils/work_log_utils';
import {LogTimeBloc} from '../bloc/log_time_bloc';
import {
  JiraTicketItemWorkPerDayChangeEvent,
  LogTimeDescChangeEvent,
  LogTimeInitialEvent,
  LogTimeSubmitEvent,
  SelectedJiraTicketsChangeEvent,
  SelectedProjectEvent,
  TimeRangeChangeEvent,
} from '../bloc/log_time_event';
import {
  LogTimeCheckStatus,
  LogTimeStateX,
  LogTimeStatus,
  LogTimeSubmitStatus,
  type LogTimeState,
} from '../bloc/log_time_state';
import {WorkLogAppBar} from '../widgets/work_log_app_bar';
import {showLogTimeCalendar} from './log_time_calendar';

/** The route's argument map. */
export interface LogTimePageArguments {
  preselectedDate?: Date | null;
  isUpdateWorklog: boolean;
  worklogID?: number | null;
}

/**
 * The argument map arrives untyped, so each entry is checked and a value of the wrong type counts
 * as absent. A worklogID of '12' is dropped because it is a string, and isUpdateWorklog needs the
 * literal true. Without any arguments the result is create mode with no preselected date.
 */
function readArguments(args: unknown): LogTimePageArguments {
  const map = (args ?? {}) as Record<string, unknown>;
  return {
    preselectedDate: map.preselectedDate instanceof Date ? map.preselectedDate : undefined,
    isUpdateWorklog: map.isUpdateWorklog === true,
    worklogID: typeof map.worklogID === 'number' ? map.worklogID : undefined,
  };
}

function createLogTimeBloc(args: LogTimePageArguments): LogTimeBloc {
  return new LogTimeBloc(
    args.isUpdateWorklog,
    args.preselectedDate ?? undefined,
    args.worklogID ?? undefined,
    new WorkLogRepository(getIt.get(AppLauncher).env, ApiProvider.shared),
  );
}

/** The log-time form, in create mode or, with a log id, in edit mode. */
export function LogTimePage({
  args,
  createBloc = createLogTimeBloc,
}: {
  args?: unknown;
  createBloc?: (args: LogTimePageArguments) => LogTimeBloc;
}): React.JSX.Element {
  return (
    <BlocProvider
      create={() => {
        const bloc = createBloc(readArguments(args));
        bloc.add(new LogTimeInitialEvent());
        return bloc;
      }}>
      <LogTimePageBody />
    </BlocProvider>
  );
}

function LogTimePageBody(): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(LogTimeBloc);
  const status = useBlocSelector(bloc, s => s.status);
  const close = usePopOwnRoute();

  useBlocListener(
    bloc,
    state => {
      Toast.dismiss();
      void Toast.showToast(state.failureMsg);
      if (state.isInvalidWorklog) close('isInvalidWorklog');
    },
    (previous, current) =>
      previous.status !== current.status && current.status === LogTimeStatus.failure,
  );

  return (
    <View style={styles.page}>
      <WorkLogAppBar title={tr('logTime')} />
      {status === LogTimeStatus.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Palette.appBlue} />
        </View>
      ) : status === LogTimeStatus.failure ? (
        <FailureRetryView
          message={bloc.state.failureMsg}
          onRetry={() => bloc.add(new LogTimeInitialEvent())}
        />
      ) : (
        <LogTimeView />
      )}
    </View>
  );
}

/** Shows the loading overlay and the failures of the submission and of the day check. */
function ListenContainer(): null {
  const bloc = useBloc(LogTimeBloc);
  const close = usePopOwnRoute();
  useBlocListener(
    bloc,
    state => {
      switch (state.submitStatus) {
        case LogTimeSubmitStatus.submitting:
          Toast.showLoading();
          break;
        case LogTimeSubmitStatus.submitDone:
          Toast.dismiss();
          close('isSubmitDone');
          break;
        case LogTimeSubmitStatus.submitFailure:
          Toast.dismiss();
          void Toast.showToast(state.failureMsg);
          break;
      }
    },
    (previous, current) => previous.submitStatus !== current.submitStatus,
  );
  useBlocListener(
    bloc,
    state => {
      switch (state.checkStatus) {
        case LogTimeCheckStatus.checking:
          Toast.showLoading();
          break;
        case LogTimeCheckStatus.checkDone:
          Toast.dismiss();
          break;
        case LogTimeCheckStatus.checkFailure:
          Toast.dismiss();
          void Toast.showToast(state.failureMsg);
          break;
      }
    },
    (previous, current) => previous.checkStatus !== current.checkStatus,
  );
  return null;
}

function LogTimeView(): React.JSX.Element {
  const bloc = useBloc(LogTimeBloc);
  // The description the field shows: the state holder gets it only after 300 ms of quiet.
  const descriptionRef = useRef(bloc.state.workLog);
  // Hours typed and not yet handed to the state holder, which takes them in at the field's blur.
  const typedHoursRef = useRef<string | undefined>(undefined);
  const showJira = useBlocSelector(
    bloc,
    s => s.selectedProject?.enableJiraIntegration === 1 && s.isSingleWorkLog,
  );
  // The window keeps its size for the keyboard. While it is up, Submit rides on it in a band of
  // its own, and the list ends above that band, so Submit never covers the field being typed in.
  const keyboardHeight = useKeyboardHeight();
  const listFoot = keyboardHeight > 0 ? keyboardHeight + kSubmitBand : 0;
  // While it is down, Submit keeps clear of the bottom bar, and the list's end scrolls above both.
  const coveredFoot = useCoveredFootHeight();
  const contentFoot = kListContentFoot + (keyboardHeight > 0 ? 0 : coveredFoot);
  return (
    <View style={styles.form}>
      <ListenContainer />
      <View style={[styles.listArea, {paddingBottom: listFoot}]}>
        {/* A tap on the form outside its controls drops the keyboard. */}
        <KeyboardScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.list, {paddingBottom: contentFoot}]}>
          <LogTimeProjectRow />
          <LogTimeDateRow />
          <LogTimeWorkPerDayRow typedRef={typedHoursRef} />
          {showJira ? <JIRATicketView /> : null}
          <LogTimeDescriptionRow shownRef={descriptionRef} />
        </KeyboardScrollView>
      </View>
      <LogTimeSubmitButton
        descriptionRef={descriptionRef}
        typedHoursRef={typedHoursRef}
        coveredFoot={coveredFoot}
      />
    </View>
  );
}

function LogTimeRow({
  titleKey,
  action,
  onLayout,
}: {
  titleKey: string;
  action: React.ReactNode;
  onLayout?: KeyboardField['onLayout'];
}) {
  const {tr} = useContextTR();
  return (
    <View style={styles.row} onLayout={onLayout}>
      <AppText style={styles.star}>* </AppText>
      <AppText style={styles.rowTitle}>{tr(titleKey)}</AppText>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

function LogTimeProjectRow(): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(LogTimeBloc);
  const project = useBlocSelector(bloc, s => s.selectedProject);
  const {width} = useWindowDimensions();
  const onSelectProjectTap = () => {
    // Read at the tap, so the picker lists the projects the bloc holds at that moment.
    const state = bloc.state;
    void SingleListPicker.show(LogTimeStateX.projectNames(state), (_index, name) => {
      // Two projects of one name cannot be told apart: the first is taken.
      const chosen = bloc.state.projects.find(p => p.projectName === name);
      // The picker hands back a name, which is looked up in the current state. If the list changed
      // in the meantime and the name is gone, no event is sent and the old choice stays.
      if (chosen) bloc.add(new SelectedProjectEvent(chosen));
    });
  };
  return (
    <LogTimeRow
      titleKey="logTimeProjectTitle"
      action={
        <Pressable
          accessibilityRole="button"
          testID="log-time-project"
          style={styles.actionPress}
          onPress={onSelectProjectTap}>
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              styles.value,
              {maxWidth: width * 0.6},
              project ? null : {color: Palette.calendarDisabledText},
            ]}>
            {project ? project.projectName : tr('logTimeProjectSubTitle')}
          </AppText>
          {AppImage.asset('log_time_arrow_right', {size: 16})}
        </Pressable>
      }
    />
  );
}

function LogTimeDateRow(): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(LogTimeBloc);
  const timeRange = useBlocSelector(bloc, s => s.timeRange);
  const text = WorkLogUtils.timeRangeDisplayName(timeRange);
  const onSelectDateTap = () => {
    // The sheet is taller than the space a keyboard leaves; dropping it also commits the hours.
    Keyboard.dismiss();
    void showLogTimeCalendar(bloc.state.timeRange, days => {
      if (!bloc.isClosed) bloc.add(new TimeRangeChangeEvent(days));
    });
  };
  return (
    <LogTimeRow
      titleKey="logTimeDateTitle"
      action={
        <Pressable
          accessibilityRole="button"
          testID="log-time-date"
          style={styles.actionPress}
          onPress={onSelectDateTap}>
          <AppText style={[styles.value, text ? null : {color: Palette.calendarDisabledText}]}>
            {text || tr('logTimeDateSubTitle')}
          </AppText>
          {AppImage.asset('log_time_calendar', {size: 20})}
        </Pressable>
      }
    />
  );
}

function LogTimeWorkPerDayRow({
  typedRef,
}: {
  typedRef: RefObject<string | undefined>;
}): React.JSX.Element {
  const bloc = useBloc(LogTimeBloc);
  const workPerDay = useBlocSelector(bloc, s => s.workPerDay);
  // A new key with the same hours still writes the normalised number back into the field.
  const updateKey = useBlocSelector(bloc, s => s.updateKey);
  const field = useKeyboardField();
  // Hours the state holder writes replace what was typed, in the field and for Submit.
  useLayoutEffect(() => {
    typedRef.current = undefined;
  }, [typedRef, workPerDay, updateKey]);
  return (
    <LogTimeRow
      titleKey="logTimePerDayTitle"
      onLayout={field.onLayout}
      action={
        <View style={styles.hours}>
          <View style={{width: 70}}>
            <AppTextField
              text={WorkLogUtils.formatWorkHours(workPerDay)}
              textKey={updateKey}
              keyboardType="decimal-pad"
              allowedPattern={'([0-9]\\d*\\.?\\d*)|(0\\.\\d*[0-9])'}
              style={{color: Palette.cardText, fontSize: 15}}
              onChanged={text => (typedRef.current = text)}
              onFocusChanged={(hasFocus, text) => {
                if (hasFocus) {
                  field.onFocus();
                } else {
                  field.onBlur();
                  typedRef.current = undefined;
                  bloc.add(new JiraTicketItemWorkPerDayChangeEvent(text));
                }
              }}
            />
          </View>
          <AppText style={styles.value}>H</AppText>
        </View>
      }
    />
  );
}

function JIRATicketView(): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(LogTimeBloc);
  const tickets = useBlocSelector(bloc, s => s.selectedJiraTickets);
  const toSearch = async () => {
    const project = bloc.state.selectedProject;
    // The search page needs a project ID, so without a project the tap does nothing.
    if (!project) return;
    const result = await AppNavigator.pushNamed(RouteNames.jiraTicketSearchPage, {
      projectID: project.id,
      selectedJiraTickets: bloc.state.selectedJiraTickets,
    });
    // Only an array counts as an answer. Leaving the search without a result keeps the present
    // tickets, while an empty array clears them. The bloc is checked again because the await lasts
    // as long as the search page is open.
    if (Array.isArray(result) && !bloc.isClosed)
      bloc.add(new SelectedJiraTicketsChangeEvent(result as JiraTicket[]));
  };
  return (
    <Pressable
      accessibilityRole="button"
      testID="log-time-jira"
      style={styles.jiraBox}
      onPress={() => void toSearch()}>
      {tickets.length === 0 ? (
        <AppText style={styles.placeholder}>{tr('logTimeInputJIRATicketName')}</AppText>
      ) : (
        <View style={styles.chips}>
          {tickets.map(t => (
            <View key={t.id} style={styles.chip}>
              <AppText style={styles.chipText}>{`${t.key}: ${t.summary}`}</AppText>
            </View>
          ))}
        </View>
      )}
    </Pressable>
  );
}

function LogTimeDescriptionRow({shownRef}: {shownRef: RefObject<string>}): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(LogTimeBloc);
  const workLog = useBlocSelector(bloc, s => s.workLog);
  const field = useKeyboardField();
  // A description the state holder changes goes into the field; a mere redraw leaves the typed one.
  useLayoutEffect(() => {
    shownRef.current = workLog;
  }, [shownRef, workLog]);
  return (
    <View style={styles.description} onLayout={field.onLayout}>
      <AppTextField
        text={workLog}
        hintText={tr('logTimeDescription')}
        maxLines={8}
        hideBorder
        textInputAction="default"
        style={{color: Palette.cardText, fontSize: 14}}
        onFocusChanged={hasFocus => (hasFocus ? field.onFocus() : field.onBlur())}
        onChanged={text => {
          shownRef.current = text;
          bloc.add(new LogTimeDescChangeEvent(text));
        }}
      />
    </View>
  );
}

/** The message key of the first thing missing for a submission, or undefined when it may go. */
function canSubmitted(state: LogTimeState, description: string): string | undefined {
  if (!state.selectedProject) return 'logTimeSearchVerify';
  if (state.workPerDay === 0) return 'logTimeWorkTimeVerify';
  if (state.selectedJiraTickets.length === 0 && description.trim() === '')
    return 'logTimeDescVerify';
  return undefined;
}

/**
 * Turns setTimeout into a promise that can be awaited.
 */
const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

function LogTimeSubmitButton({
  descriptionRef,
  typedHoursRef,
  coveredFoot,
}: {
  descriptionRef: RefObject<string>;
  typedHoursRef: RefObject<string | undefined>;
  /** The keyboard's height while it is up, else the bottom bar's. */
  coveredFoot: number;
}): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(LogTimeBloc);
  const onSubmitTap = async () => {
    const s = bloc.state;
    // What the field shows, also when it was typed too recently to have reached the state.
    const desc = descriptionRef.current;
    const refusal = canSubmitted(s, desc);
    if (refusal) {
      Toast.dismiss();
      void Toast.showToast(ContextTR.tr(refusal));
      return;
    }
    // Typed hours go to the state holder now, not at the blur: iOS sends the blur and the keyboard's
    // hide on different channels, and a late blur must not leave the waits below too short.
    const typedHours = typedHoursRef.current;
    if (typedHours !== undefined) {
      typedHoursRef.current = undefined;
      bloc.add(new JiraTicketItemWorkPerDayChangeEvent(typedHours));
    }
    Toast.showLoading();
    // Dropping the focus commits a pending hours text; the waits let it reach the state.
    await WorkLogUtils.keyboardUnfocus();
    await wait(500);
    if (bloc.isClosed) return;
    bloc.add(new LogTimeSubmitEvent(s.selectedProject, s.timeRange, s.selectedJiraTickets, desc));
  };
  return (
    <View style={[styles.submit, {bottom: kSubmitGap + coveredFoot}]}>
      <AppRectangleButton
        testID="log-time-submit"
        title={tr('submit')}
        onPressed={() => void onSubmitTap()}
      />
    </View>
  );
}

const kSubmitGap = 20;
const kSubmitHeight = 44;
/** The foot Submit takes over the list: the button and the gap below it. */
const kSubmitBand = kSubmitGap + kSubmitHeight;
/** The room at the end of the list that lets its last row scroll above Submit. */
const kListContentFoot = 100;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  form: {flex: 1},
  listArea: {flex: 1},
  list: {paddingHorizontal: 20},
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.fieldBorder,
  },
  star: {color: Palette.destructiveRed, fontSize: 14},
  rowTitle: {fontSize: 14, color: Palette.cardText},
  action: {flex: 1, alignItems: 'flex-end'},
  actionPress: {flexDirection: 'row', alignItems: 'center', height: 50},
  value: {fontSize: 14, color: Palette.cardText, marginRight: 6},
  hours: {flexDirection: 'row', alignItems: 'center'},
  jiraBox: {
    marginTop: 16,
    minHeight: 50,
    borderWidth: 1,
    borderColor: Palette.fieldBorder,
    borderRadius: 6,
    padding: 10,
    justifyContent: 'center',
  },
  placeholder: {fontSize: 14, color: Palette.hintGrey},
  chips: {flexDirection: 'row', flexWrap: 'wrap'},
  chip: {
    backgroundColor: Palette.jiraSelectedRow,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
    marginBottom: 6,
  },
  chipText: {fontSize: 12, color: Palette.cardText},
  description: {
    marginTop: 16,
    height: 180,
    borderWidth: 1,
    borderColor: Palette.fieldBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  submit: {position: 'absolute', left: 20, right: 20, height: kSubmitHeight},
});
