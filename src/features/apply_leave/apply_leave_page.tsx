/*
 * Renders the leave application form and turns its taps and typing into events for the one
 * ApplyLeaveBloc that the page creates and provides to its rows. The rows subscribe through
 * selectors to the parts of the state they draw, while tap handlers read bloc.state at the moment
 * of the tap. Message texts live in controllers held by the state, so a live edit and a committed
 * message are two separate steps. A submission comes back as loadStatus: the form's listeners
 * toast a failure, or tell GlobalBloc of the success and close the route with true.
 */
import React, {useCallback, useState, useSyncExternalStore} from 'react';
import {ActivityIndicator, Keyboard, Pressable, StyleSheet, TextInput, View} from 'react-native';

import {ApplyLeaveSuccessEvent, GlobalBloc} from '../../bloc/global_bloc/global_bloc';
import {poppins} from '../../configs/app_theme';
import {Palette} from '../../configs/colors';
import {ApiProvider} from '../../core/api/api_provider';
import {ServerFailure} from '../../core/errors/failures';
import {AppNavigator} from '../../core/routes/app_navigator';
import {usePopOwnRoute} from '../../core/routes/use_route_result';
import {useContextTR} from '../../langs/translation_extension';
import {BlocProvider, useBloc, useBlocListener, useBlocSelector} from '../../platform/bloc_react';
import {KeyboardScrollView, useKeyboardField, useKeyboardHeight} from '../../platform/keyboard';
import {overlay} from '../../platform/overlay';
import {getIt} from '../../platform/service_locator';
import type {TextEditingController} from '../../platform/text_editing_controller';
import {AuthService} from '../../services/auth_service';
import {StorageService} from '../../services/storage_service';
import {AppLauncher} from '../../startup/app_launcher';
import {AppImage} from '../../widgets/app_image';
import {AppRectangleButton} from '../../widgets/app_rectangle_button';
import {AppText} from '../../widgets/app_text';
import {kDoneKeyOnWeb} from '../../widgets/done_key';
import {AppBar} from '../../widgets/app_bar';
import {SelectDateBottomView} from '../../widgets/select_date_bottom_view';
import {SelectImageController} from '../../widgets/select_image_controller';
import {SelectImageView} from '../../widgets/select_image_view';
import {SingleListPicker} from '../../widgets/single_list_picker';
import {Toast} from '../../widgets/toast';
import {ApplyLeaveBloc} from './bloc/apply_leave_bloc';
import {
  CheckedSynchronousEvent,
  EndDateChooseEvent,
  FetchCurrentTextControllerEvent,
  InitEvent,
  LeaveChangeMenuEvent,
  LeaveHoursChangeEvent,
  LeaveTypeChooseEvent,
  MainProjectChooseEvent,
  ResetLoadStatusEvent,
  StartDateChooseEvent,
  SubmittedEvent,
  ToLeaderTextChangeEvent,
  ToTeamTextChangeEvent,
} from './bloc/apply_leave_event';
import {
  ApplyLeaveStatus,
  SelectType,
  ToObjectType,
  type ApplyLeaveState,
} from './bloc/apply_leave_state';
import {ApplyLeaveRepository} from './data/apply_leave_repository';
import {ApplyLeaveSubmitModel} from './model/apply_leave_submit_model';
import {LeaveMenuType} from './model/leave_menu_type';

/** The production state holder: a repository on the portal and the signed-in session's readers. */
export function createApplyLeaveBloc(): ApplyLeaveBloc {
  return new ApplyLeaveBloc(
    new ApplyLeaveRepository(getIt.get(AppLauncher).env, ApiProvider.shared),
    {
      // Both readers are functions, so the bloc gets the user and the cached list as they are when
      // it asks, not as they were when the page opened.
      currentUser: () => AuthService.currentUser,
      cachedLeaveTypes: () => getIt.get(StorageService).conditionScreeningData,
    },
  );
}

/**
 * One digit, optionally a point and one more digit: what the hours input keeps of the typed text.
 * A comma is the point: the decimal pad of a comma region offers no other.
 */
export function keptHours(typed: string): string {
  // The match is anchored at the start and the rest is cut off: '7,55' becomes '7.55' and keeps
  // '7.5', '12' keeps '1', and 'abc' or '.5' gives ''. '5.' stays as it is, or nobody could type
  // the digit after the point. The range is not judged here: '9' passes and is left to
  // leaveHoursHasCorrect.
  return /^\d{1}(\.\d{0,1})?/.exec(typed.replace(/,/g, '.'))?.[0] ?? '';
}

/** The leave application form. Closes with true after a successful application. */
export function ApplyLeavePage({
  createBloc = createApplyLeaveBloc,
}: {
  createBloc?: () => ApplyLeaveBloc;
}): React.JSX.Element {
  return (
    <BlocProvider
      create={() => {
        // InitEvent goes in together with the creation, so the form never gets a bloc that was not
        // started. Until it is answered the controllers, projects and calendar are absent, and the
        // rows below have to cope with that.
        const bloc = createBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}>
      <ApplyLeaveForm />
    </BlocProvider>
  );
}

function ApplyLeaveForm(): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(ApplyLeaveBloc);
  const globalBloc = useBloc(GlobalBloc);
  const close = usePopOwnRoute();

  // An outcome is acted on when it arrives: a late calculation answer keeps the status and must not report it again.
  useBlocListener(
    bloc,
    state => {
      switch (state.loadStatus) {
        case ApplyLeaveStatus.applyFailed:
          void Toast.showToast(state.apiErrorMessage);
          // The listener runs only when loadStatus changes. Without this reset a second failure
          // would go from applyFailed to applyFailed and its message would never be shown.
          bloc.add(new ResetLoadStatusEvent());
          break;
        // There is no reset after a success: the status stays at applyFinish, which keeps the
        // Submit button away while the route closes.
        case ApplyLeaveStatus.applyFinish:
          globalBloc.add(new ApplyLeaveSuccessEvent());
          void Toast.showToast(tr('applySuccessful'));
          close(true);
          break;
        default:
          break;
      }
    },
    (previous, current) => previous.loadStatus !== current.loadStatus,
  );
  // An answer that cannot be read ends the submission; it is said, never silently dropped.
  useBlocListener(
    bloc,
    () => void Toast.showToast(new ServerFailure().message),
    (previous, current) =>
      current.loadStatus === ApplyLeaveStatus.networkError &&
      previous.loadStatus !== ApplyLeaveStatus.networkError,
  );

  // Commits the box edited last and lowers the keyboard. toObjectType tells which box had the
  // latest live text, and that controller's text is sent as the committed message, which is what
  // the submit check looks at. While neither box has been edited, only the keyboard goes down.
  const commitAndUnfocus = () => {
    const s = bloc.state;
    if (s.toObjectType === ToObjectType.toLeader)
      bloc.add(new ToLeaderTextChangeEvent(s.toLeaderController?.text ?? ''));
    else if (s.toObjectType === ToObjectType.toTeam)
      bloc.add(new ToTeamTextChangeEvent(s.toTeamController?.text ?? ''));
    Keyboard.dismiss();
  };
  // The window keeps its size for the keyboard, so the form ends above it.
  const keyboardHeight = useKeyboardHeight();

  // The Pressable around the rows catches taps that land between the controls and commits the
  // text. It is marked as not accessible because an accessible parent would be read as one single
  // element and hide the rows from a screen reader.
  return (
    <View style={[styles.page, {paddingBottom: keyboardHeight}]}>
      <AppBar title={tr('applyLeave')} onBack={() => AppNavigator.pop()} />
      <KeyboardScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={commitAndUnfocus} style={styles.column}>
          <ChooserRow type={SelectType.leaveType} />
          <ChooserRow type={SelectType.projectType} />
          <View style={styles.band} />
          <KindSwitch />
          <ChooserRow type={SelectType.startDateType} />
          <ChooserRow type={SelectType.endDateType} />
          <HoursRow />
          <HourNote />
          <View style={styles.band} />
          <Photos />
          <View style={styles.band} />
          <MessageBox which={ToObjectType.toLeader} />
          <CopyRow />
          <MessageBox which={ToObjectType.toTeam} />
          <SubmitArea />
        </Pressable>
      </KeyboardScrollView>
    </View>
  );
}

/**
 * One row for all four choices. The state supplies title, text and style for the row's type, and
 * the tap opens a list for leave type and project or the calendar sheet for the two dates. A list
 * that is absent or empty, or a calendar that has not arrived, ends in the noData toast instead.
 */
function ChooserRow({type}: {type: SelectType}) {
  const {tr} = useContextTR();
  const bloc = useBloc(ApplyLeaveBloc);
  const model = useBlocSelector(bloc, s => s.selectTxetInfoModel(type));
  const isDate = type === SelectType.startDateType || type === SelectType.endDateType;

  const tap = () => {
    // The state is taken once per tap. The picker answers with an index, and that index must be
    // looked up in the same list whose names were shown, even if the bloc has moved on while the
    // sheet was open.
    const s = bloc.state;
    if (type === SelectType.leaveType && (s.leaveTypes?.length ?? 0) > 0) {
      void SingleListPicker.show(s.leaveTypeName(), index => {
        const picked = s.leaveTypes![index];
        console.log('--------', index, ':', picked.id);
        bloc.add(new LeaveTypeChooseEvent(picked));
      });
    } else if (type === SelectType.projectType && (s.projects?.length ?? 0) > 0) {
      void SingleListPicker.show(s.projectName(), index =>
        bloc.add(new MainProjectChooseEvent(s.projects![index])),
      );
    } else if (isDate && s.calendarModel) {
      // A const keeps its narrowing from undefined inside the render callback below.
      const calendarModel = s.calendarModel;
      // The sheet needs the screen's height: the keyboard goes down rather than cut it off.
      Keyboard.dismiss();
      void overlay.pushModalRoute(
        () => (
          <SelectDateBottomView
            calendarModel={calendarModel}
            leaveMenuType={s.menuType}
            onSelected={date => {
              // Both date rows share this sheet, and the row's own type decides whether the date
              // becomes the start or the end. For special leave either choice clears the total
              // hours, and once both dates are set it asks for a new calculation.
              Keyboard.dismiss();
              console.log('object---', date);
              bloc.add(
                type === SelectType.startDateType
                  ? new StartDateChooseEvent(date)
                  : new EndDateChooseEvent(date),
              );
            }}
          />
        ),
        {barrierDismissible: true, avoidKeyboard: true},
      );
    } else {
      void Toast.showToast(tr('noData'));
    }
  };

  // The title does not shrink and the value takes the remaining width on one line, so a long
  // project name ends in an ellipsis rather than pushing the icon out of the row.
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={tap}>
      <AppText style={styles.required}>* </AppText>
      <AppText style={styles.rowTitle}>{model.titleText}</AppText>
      <AppText
        style={[styles.rowValue, model.selectTextStyle]}
        numberOfLines={1}
        ellipsizeMode="tail">
        {model.selectText}
      </AppText>
      {AppImage.svg(isDate ? 'calendar_icon' : 'next_arrow', {size: 20})}
    </Pressable>
  );
}

/**
 * Draws one half for each LeaveMenuType value and finds the chosen one by identity. A tap on the
 * half already chosen sends the event as well, and the bloc then clears both dates and the hours
 * again.
 */
function KindSwitch() {
  const {tr} = useContextTR();
  const bloc = useBloc(ApplyLeaveBloc);
  const kind = useBlocSelector(bloc, s => s.menuType);
  return (
    <View style={styles.switchBar}>
      {LeaveMenuType.values.map(k => (
        <Pressable
          key={k.name}
          accessibilityRole="tab"
          accessibilityState={{selected: k === kind}}
          style={[styles.switchHalf, k === kind && styles.switchChosen]}
          onPress={() => bloc.add(new LeaveChangeMenuEvent(k))}>
          <AppText style={k === kind ? styles.switchTextChosen : styles.switchText}>
            {tr(k.labelKey)}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One input with two roles: for regular leave it takes the hours per day, for special leave it
 * shows the calculated total and cannot be edited. The input is controlled, so typed text passes
 * through keptHours and the bloc before it is shown: typing '75' leaves '7'.
 */
function HoursRow() {
  const {tr} = useContextTR();
  const bloc = useBloc(ApplyLeaveBloc);
  // This subscription also keeps the title right, since leaveHoursTitle is read from bloc.state
  // during the render and would not cause a redraw by itself.
  const kind = useBlocSelector(bloc, s => s.menuType);
  const shown = useBlocSelector(bloc, s =>
    s.menuType === LeaveMenuType.regular ? s.leaveHours : s.totalHours,
  );
  const regular = kind === LeaveMenuType.regular;
  return (
    <View style={styles.row}>
      <AppText style={styles.required}>* </AppText>
      <AppText style={styles.rowTitle}>{bloc.state.leaveHoursTitle(kind)}</AppText>
      <TextInput
        testID="hours-input"
        value={shown}
        editable={regular}
        onChangeText={typed => bloc.add(new LeaveHoursChangeEvent(keptHours(typed)))}
        placeholder={tr('inputANumber')}
        accessibilityLabel={tr('inputANumber')}
        placeholderTextColor={Palette.leaveGrey}
        // The point must be on offer: hours per day go in half hours.
        keyboardType="decimal-pad"
        returnKeyType="done"
        style={styles.hoursInput}
      />
      {AppImage.svg('apply_time', {size: 20})}
    </View>
  );
}

/**
 * Shows the warning for regular leave whose hours break the rule, such as '0' or '8.5'. Empty
 * hours pass the rule, so a fresh form shows no warning.
 */
function HourNote() {
  const {tr} = useContextTR();
  const bloc = useBloc(ApplyLeaveBloc);
  const shown = useBlocSelector(
    bloc,
    s => s.menuType === LeaveMenuType.regular && !s.leaveHoursHasCorrect,
  );
  if (!shown) return null;
  return (
    <AppText style={styles.hourNote} numberOfLines={1}>
      {tr('leaveHoursNote')}
    </AppText>
  );
}

function Photos() {
  const {tr} = useContextTR();
  const bloc = useBloc(ApplyLeaveBloc);
  const controller = useBlocSelector(bloc, s => s.selectImageController);
  // Serves the view until InitEvent has put a controller into the state. The initializer function
  // makes one instance per mount; a plain argument would build a new controller on every render.
  const [spare] = useState(() => new SelectImageController());
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle}>
        {tr('photo')}
        <AppText style={styles.optional}>({tr('optional')})</AppText>
      </AppText>
      <SelectImageView maxCount={9} controller={controller ?? spare} />
    </View>
  );
}

/**
 * Anything other than toLeader gives the team's controller, and both are undefined until InitEvent
 * has been handled.
 */
function controllerOf(s: ApplyLeaveState, which: ToObjectType): TextEditingController | undefined {
  return which === ToObjectType.toLeader ? s.toLeaderController : s.toTeamController;
}

/**
 * Text written while there is no controller yet is dropped.
 */
function writeText(controller: TextEditingController | undefined, text: string): void {
  if (controller) controller.text = text;
}

/**
 * Typing reaches the bloc in two steps. Each change writes the controller and sends the live text,
 * which also records which box is being edited. The committed message follows only when the return
 * key submits the box or when commitAndUnfocus runs after a tap beside the fields.
 */
function MessageBox({which}: {which: ToObjectType}) {
  const {tr} = useContextTR();
  const bloc = useBloc(ApplyLeaveBloc);
  // When InitEvent replaces undefined with a controller, the memoised subscribe function below
  // changes with it and React subscribes to the new one. With the controller unchanged the
  // function stays the same, which spares a new subscription on every render.
  const controller = useBlocSelector(bloc, s => controllerOf(s, which));
  const key = which === ToObjectType.toLeader ? 'messageToLeader' : 'messageToTeam';
  const field = useKeyboardField();
  // The box shows its controller's text, which the copy mark also writes into.
  const text = useSyncExternalStore(
    useCallback(
      (changed: () => void) => controller?.addListener(changed) ?? (() => undefined),
      [controller],
    ),
    () => controller?.text ?? '',
  );
  return (
    <View style={styles.section} onLayout={field.onLayout}>
      <AppText style={styles.sectionTitle}>
        <AppText style={styles.required}>*</AppText>
        {tr(key)}
      </AppText>
      <View style={styles.messageBox}>
        <TextInput
          value={text}
          onChangeText={t => {
            // The controller comes first because the input is controlled by its text: the typed
            // character is back in the box without waiting for the bloc.
            writeText(controller, t);
            console.log('---------onChanged:', t);
            bloc.add(new FetchCurrentTextControllerEvent(which, t));
          }}
          onSubmitEditing={e => {
            // The return key ends the edit instead of adding a line, because submitBehavior is
            // blurAndSubmit even though the input is multiline.
            const t = e.nativeEvent.text;
            console.log('---------onSubmitted:', t);
            bloc.add(
              which === ToObjectType.toLeader
                ? new ToLeaderTextChangeEvent(t)
                : new ToTeamTextChangeEvent(t),
            );
          }}
          onFocus={field.onFocus}
          onBlur={field.onBlur}
          placeholder={tr(key)}
          accessibilityLabel={tr(key)}
          placeholderTextColor={Palette.leaveGrey}
          multiline
          numberOfLines={8}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          {...kDoneKeyOnWeb}
          style={styles.messageInput}
        />
      </View>
    </View>
  );
}

function CopyRow() {
  const {tr} = useContextTR();
  const bloc = useBloc(ApplyLeaveBloc);
  const checked = useBlocSelector(bloc, s => s.checked);
  const tap = () => {
    // Read from the controller rather than from the committed message, so text that was typed but
    // not yet committed counts too.
    const leader = bloc.state.toLeaderController?.text ?? '';
    // With an empty leader message there is nothing to copy. The mark then stays as it is, whether
    // it was set or not, and the toast names the box to fill in.
    if (leader === '') {
      void Toast.showToast(tr('messageToLeader'));
      return;
    }
    // Sent with true, the event copies the leader's text into the team box; sent with false, it
    // empties that box.
    bloc.add(new CheckedSynchronousEvent(!bloc.state.checked, leader));
  };
  // The hit slop lets the 20 point box react over 36 points (8 + 20 + 8). The label beside it is
  // plain text and does not toggle the mark.
  return (
    <View style={styles.copyRow}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{checked}}
        accessibilityLabel={tr('setSameAsMessageToTeam')}
        hitSlop={8}
        onPress={tap}
        style={[styles.checkbox, checked && styles.checkboxOn]}>
        {checked ? <AppText style={styles.tick}>✓</AppText> : null}
      </Pressable>
      <AppText style={styles.copyText}>{tr('setSameAsMessageToTeam')}</AppText>
    </View>
  );
}

function SubmitArea() {
  const {tr} = useContextTR();
  const bloc = useBloc(ApplyLeaveBloc);
  // After the success the form is still on screen while it closes: Submit stays away until it has gone.
  const running = useBlocSelector(
    bloc,
    s =>
      s.loadStatus === ApplyLeaveStatus.applyProgress ||
      s.loadStatus === ApplyLeaveStatus.applyFinish,
  );
  // True once leave type, project, both dates, the hours of the chosen kind and both committed
  // messages are present. Submit depends on it: the handler is handed to the button only then.
  const clickable = useBlocSelector(bloc, s => s.submitButtonClickable);

  const submit = () => {
    const s = bloc.state;
    const regular = s.menuType === LeaveMenuType.regular;
    const model = new ApplyLeaveSubmitModel();
    model.category = regular ? 2 : 1;
    // The assertions on leave type and project hold because submit is out of reach until
    // submitButtonClickable has found both.
    model.holidayType = s.leaveTypeItem!.id;
    model.projectId = s.mainProject!.id;
    model.startDate = s.startDate;
    model.endDate = s.endDate;
    // Both sources are texts. Number reads '7.5' as 7.5 and the half-typed '5.', which the hour
    // rule accepts, as 5.
    model.hours = Number(regular ? (s.leaveHoursController?.text ?? '') : s.totalHours);
    model.messageToLeader = s.toLeaderController?.text ?? '';
    model.messageToTeam = s.toTeamController?.text ?? '';
    // These are the keys of pictures uploaded so far. The bloc uploads the remaining ones and puts
    // the full list in before it sends the application.
    model.files = s.imagePath;
    // Refused dates do not disable the button; they are explained on the tap, and no event is
    // sent. Special leave from 09:00 to 09:00 on one day is refused because its end must be later
    // than its start, while regular leave may start and end on the same day.
    if (s.datesRefused) {
      void Toast.showToast(tr('selectDateNote'));
      return;
    }
    bloc.add(new SubmittedEvent(model));
  };

  return (
    <View style={styles.submit}>
      {running ? (
        <ActivityIndicator testID="submit-progress" color={Palette.appBlue} />
      ) : (
        <AppRectangleButton
          testID="submit"
          title={tr('submit')}
          onPressed={clickable ? submit : undefined}
        />
      )}
    </View>
  );
}

/**
 * The poppins() spreads come first so that the keys after them win. The zero minimum width lets
 * the hours input shrink inside its row on the web, and the top alignment matters on Android,
 * which centres multiline text vertically by default.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  fill: {flex: 1},
  column: {paddingBottom: 40},
  band: {height: 8, backgroundColor: Palette.pageGrey},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.fieldBorder,
    gap: 4,
  },
  required: {color: Palette.requiredOrange, fontSize: 15},
  rowTitle: {fontSize: 15, color: Palette.leaveDark, flexShrink: 0},
  rowValue: {flex: 1, textAlign: 'right', marginHorizontal: 8},
  switchBar: {
    flexDirection: 'row',
    margin: 16,
    padding: 3,
    borderRadius: 8,
    backgroundColor: Palette.pageGrey,
  },
  switchHalf: {
    flex: 1,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  switchChosen: {backgroundColor: Palette.white},
  switchText: {fontSize: 14, color: Palette.textGrey},
  switchTextChosen: {fontSize: 14, fontWeight: '600', color: Palette.leaveDark},
  hoursInput: {
    ...poppins(),
    flex: 1,
    minWidth: 0,
    textAlign: 'right',
    fontSize: 16,
    color: Palette.leaveDark,
    marginHorizontal: 8,
    paddingVertical: 8,
  },
  hourNote: {color: Palette.destructiveRed, fontSize: 12, paddingHorizontal: 16, paddingTop: 6},
  section: {paddingHorizontal: 16, paddingTop: 16, gap: 10},
  sectionTitle: {fontSize: 15, color: Palette.leaveDark},
  optional: {color: Palette.leaveGrey},
  messageBox: {borderWidth: 1, borderColor: Palette.fieldBorder, borderRadius: 8, padding: 10},
  messageInput: {
    ...poppins(),
    fontSize: 14,
    color: Palette.leaveDark,
    minHeight: 96,
    textAlignVertical: 'top',
  },
  copyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
  },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.leaveGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: {backgroundColor: Palette.appBlue, borderColor: Palette.appBlue},
  tick: {color: Palette.white, fontSize: 13},
  copyText: {fontSize: 14, color: Palette.leaveDark},
  submit: {paddingHorizontal: 16, paddingTop: 28, minHeight: 72, justifyContent: 'center'},
});
