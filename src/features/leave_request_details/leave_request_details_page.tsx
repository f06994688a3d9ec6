/*
 * Shows one leave request and lets the signed-in user approve, reject or cancel it. The page
 * creates its bloc and queues the first load at once; the frame then switches between spinner,
 * details and retry view by load status. Flags in the bloc state and the tab index go through
 * actionBarOf, which decides whether the reason field, the bottom bar and which buttons appear. A
 * button press reads the typed reason from the controller held in the state and sends an action
 * event. When that action finishes, the frame's listener reloads the request, informs the global
 * bloc and remembers a result code, which the back button hands to the opener.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Keyboard, Pressable, StyleSheet, TextInput, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {CancelApplyLeaveSuccessEvent, GlobalBloc} from '../../bloc/global_bloc/global_bloc';
import {poppins} from '../../configs/app_theme';
import {Palette} from '../../configs/colors';
import {ApiProvider} from '../../core/api/api_provider';
import {AppNavigator} from '../../core/routes/app_navigator';
import {useRouteResult} from '../../core/routes/use_route_result';
import {useContextTR} from '../../langs/translation_extension';
import {backButton} from '../../platform/back_button';
import {BlocProvider, useBloc, useBlocListener, useBlocSelector} from '../../platform/bloc_react';
import {KeyboardScrollView, useKeyboardField, useKeyboardHeight} from '../../platform/keyboard';
import {NetImage} from '../../platform/net_image';
import {getIt} from '../../platform/service_locator';
import type {TextEditingController} from '../../platform/text_editing_controller';
import {AuthService} from '../../services/auth_service';
import {AppLauncher} from '../../startup/app_launcher';
import {AppImage} from '../../widgets/app_image';
import {AppText} from '../../widgets/app_text';
import {AvatarLetterIcon} from '../../widgets/avatar_letter_icon';
import {DottedSeparator} from '../../widgets/dotted_separator';
import {DottedSeparatorWithVertical} from '../../widgets/dotted_separator_with_vertical';
import {kDoneKeyOnWeb} from '../../widgets/done_key';
import {FailureRetryView} from '../../widgets/failure_retry_view';
import {AppBar} from '../../widgets/app_bar';
import {RoundNetImageView} from '../../widgets/round_net_image_view';
import {Toast} from '../../widgets/toast';
import {kLeaveStatusApproved, kLeaveStatusCompleted} from '../my_leave/model/leave_status';
import {LeaveRequestDetailsBloc} from './bloc/leave_request_details_bloc';
import {
  ActionSubmittedEvent,
  ActionType,
  CheckLeaveMessageIsEmptyEvent,
  InitEvent,
} from './bloc/leave_request_details_event';
import {
  ActionStatus,
  leaveStatusColorByName,
  LeaveRequestDetailsStatus,
  type LeaveRequestDetailsState,
} from './bloc/leave_request_details_state';
import {LeaveRequestRepository} from './data/leave_request_repository';
import type {LeaveRequestDetailsModel} from './model/leave_request_details_model';
import type {ProgressModel} from './model/progress_model';
import {PhotoPreview} from './photo_preview';

/** The codes the page hands back: no decision, approved, rejected or withdrawn, cancelled. */
export const kResultNone = 0;
/**
 * The three decision codes match status ids as the leave list uses them: my_leave_bloc.test.ts
 * passes 7 back for a row and then reads Canceled as its status name. Renumbering one here would
 * change what the list shows after the page closes.
 */
export const kResultApproved = 4;
export const kResultRejected = 5;
export const kResultCancelled = 7;

/** The production state holder: a repository on the basic API and the signed-in user of the session. */
export function createLeaveRequestDetailsBloc(): LeaveRequestDetailsBloc {
  // The user goes in as a function, so the bloc can ask for the current user when it needs one
  // instead of keeping whoever was signed in when it was built.
  return new LeaveRequestDetailsBloc(
    new LeaveRequestRepository(getIt.get(AppLauncher).env, ApiProvider.shared),
    () => AuthService.currentUser,
  );
}

/**
 * Names buttons, not actions: cancelLeave and applyForCancel both submit ActionType.cancel and
 * differ only in the label the user reads.
 */
type ButtonKind = 'reject' | 'approve' | 'cancelLeave' | 'applyForCancel';

/**
 * Labels are translation keys, passed through tr when drawn. The colour serves the border, the
 * text and the spinner of a button alike, so a kind keeps its colour while its action runs.
 */
const kButtons: Record<
  ButtonKind,
  {label: string; color: string; action: ActionType; strong?: boolean}
> = {
  reject: {label: 'reject', color: Palette.holidayRed, action: ActionType.reject},
  approve: {
    label: 'approve',
    color: Palette.workingDayGreen,
    action: ActionType.approve,
    strong: true,
  },
  cancelLeave: {label: 'cancelLeave', color: Palette.appBlue, action: ActionType.cancel},
  applyForCancel: {label: 'applyForCancel', color: Palette.appBlue, action: ActionType.cancel},
};

/** What the request and the signed-in user allow from the tab the page was opened on. */
export function actionBarOf(
  state: LeaveRequestDetailsState,
  tabIndex: number,
): {reasonField: boolean; bar: boolean; buttons: ButtonKind[]} {
  // Despite its name, bottomButtonVisible is used here and in RequestCard as the mark of a request
  // still in progress. It is tested first, so the two cancellation flags count only once the
  // request has left that stage.
  const inProgress = state.bottomButtonVisible;
  const approvedOrCompleted = state.applyForCancellationVisible;
  // Tab 1 is the approver's view. An in-progress request keeps the field and the bar there even
  // when this user may not decide, in which case the bar holds no buttons.
  if (tabIndex === 1) {
    if (inProgress)
      return state.bottomButtonCancelAndRejectVisible
        ? {reasonField: true, bar: true, buttons: ['reject', 'approve']}
        : {reasonField: true, bar: true, buttons: []};
    // Reached only when the request is no longer in progress: the approver may then still cancel a
    // leave that the flag allows, with a reason.
    if (state.cancellationOfApprovalCompletedVisible)
      return {reasonField: true, bar: true, buttons: ['cancelLeave']};
    // This is the one outcome without a bar. It matters for the layout, since DetailsView then
    // stops subtracting the bottom inset from the keyboard height.
    return {reasonField: false, bar: false, buttons: []};
  }
  if (inProgress) return {reasonField: true, bar: true, buttons: ['cancelLeave']};
  if (approvedOrCompleted) return {reasonField: true, bar: true, buttons: ['applyForCancel']};
  // On the other tabs the bar stays as an empty strip even with nothing to press, for example for
  // a rejected request opened from tab 0.
  return {reasonField: false, bar: true, buttons: []};
}

/**
 * An undefined model matches neither status, so a missing request counts as not approved and a
 * finished rejection maps to kResultRejected.
 */
function wasApprovedOrCompleted(model: LeaveRequestDetailsModel | undefined): boolean {
  return model?.status === kLeaveStatusApproved || model?.status === kLeaveStatusCompleted;
}

/** One leave request in full, with the decisions the signed-in user may take on it. */
export function LeaveRequestDetailsPage({
  leaveId,
  tabIndex,
  createBloc = createLeaveRequestDetailsBloc,
}: {
  leaveId: number;
  tabIndex: number;
  createBloc?: () => LeaveRequestDetailsBloc;
}): React.JSX.Element {
  return (
    <BlocProvider
      create={() => {
        // The load event is queued before the bloc is handed to the provider, so the frame below
        // needs no effect of its own to start the first load.
        const bloc = createBloc();
        bloc.add(new InitEvent(leaveId));
        return bloc;
      }}>
      <DetailsFrame leaveId={leaveId} tabIndex={tabIndex} />
    </BlocProvider>
  );
}

function DetailsFrame({leaveId, tabIndex}: {leaveId: number; tabIndex: number}) {
  const {tr} = useContextTR();
  const bloc = useBloc(LeaveRequestDetailsBloc);
  const globalBloc = useBloc(GlobalBloc);
  // A ref rather than state: the code is read only when the page closes, so changing it needs no
  // redraw, and requestPop sees the latest value whichever render created it.
  const resultCode = useRef(kResultNone);
  const setResult = useRouteResult();
  const loadStatus = useBlocSelector(bloc, s => s.loadStatus);

  // Registers no decision when the page mounts; the listener below overwrites it once an action
  // finishes. The code travels two ways, through setResult and through the pop in requestPop, and
  // both must carry the same value.
  useEffect(() => setResult(kResultNone), [setResult]);

  // Follows two action statuses. Rejecting and cancelling both report through actionRejectStatus,
  // so the listener tells them apart by the status the request had when it was shown.
  useBlocListener(bloc, state => {
    const approved = state.actionApproveStatus === ActionStatus.actionFinish;
    if (approved || state.actionRejectStatus === ActionStatus.actionFinish) {
      // Judged on the state that came with the finished action, which still holds the request as
      // the user saw it. After the reload the model may carry a new status, and a cancelled
      // approval would no longer be recognised.
      const shownWasApprovedOrCompleted = wasApprovedOrCompleted(state.leaveRequestDetailsModel);
      bloc.add(new InitEvent(leaveId));
      // Approving gives 4. Finishing the other action gives 7 if the request was approved or
      // completed, and 5 if it was still in progress, which also covers an applicant withdrawing a
      // pending request.
      resultCode.current = approved
        ? kResultApproved
        : shownWasApprovedOrCompleted
          ? kResultCancelled
          : kResultRejected;
      setResult(resultCode.current);
      // Only the applicant's request to cancel an approved or completed leave gets this message;
      // an approver on tab 1 sees the reloaded details without it.
      if (!approved && shownWasApprovedOrCompleted && tabIndex === 0)
        void Toast.showToast(tr('applicationSuccessful'));
      // Sent after a finished approval as well, despite the event's name, so its listeners must
      // not take it as proof of a cancellation.
      globalBloc.add(new CancelApplyLeaveSuccessEvent());
    } else if (
      state.actionApproveStatus === ActionStatus.actionFailed ||
      state.actionRejectStatus === ActionStatus.actionFailed
    ) {
      void Toast.showToast(state.apiErrorMessage);
    }
  });

  // Hands back the code of the last finished action, or kResultNone. If the page is the bottom of
  // the stack there is nothing to return to, so going back leaves the app.
  const requestPop = () => {
    if (AppNavigator.canPop()) AppNavigator.pop(resultCode.current);
    else void backButton().exitApp();
  };

  // Any load status other than initProgress and initFinish ends in the retry view, so a newly
  // added status would show as a failure until it gets its own branch.
  return (
    <View style={styles.page}>
      <AppBar title={tr('leaveRequestDetails')} onBack={requestPop} />
      {loadStatus === LeaveRequestDetailsStatus.initProgress ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Palette.appBlue} />
        </View>
      ) : loadStatus === LeaveRequestDetailsStatus.initFinish ? (
        <DetailsView tabIndex={tabIndex} leaveId={leaveId} />
      ) : (
        <LoadingErrorFormView onRetry={() => bloc.add(new InitEvent(leaveId))} />
      )}
    </View>
  );
}

function LoadingErrorFormView({onRetry}: {onRetry: () => void}) {
  const bloc = useBloc(LeaveRequestDetailsBloc);
  const message = useBlocSelector(bloc, s => s.apiErrorMessage);
  return <FailureRetryView message={message} onRetry={onRetry} />;
}

function DetailsView({tabIndex, leaveId}: {tabIndex: number; leaveId: number}) {
  const bloc = useBloc(LeaveRequestDetailsBloc);
  const state = useBlocSelector(bloc, s => s);
  // The assertion relies on DetailsFrame, which mounts this view only under initFinish. The bloc
  // must therefore put the model into the state no later than that status.
  const model = state.leaveRequestDetailsModel!;
  const bar = actionBarOf(state, tabIndex);
  const insets = React.useContext(SafeAreaInsetsContext);
  // The page ends above the keyboard; the bar's own safe-area padding lies under the keyboard.
  const keyboardHeight = useKeyboardHeight();
  // The bar already pads itself by the bottom inset, so that part is taken off the keyboard
  // height. With a keyboard of 300 and an inset of 34 the page lifts by 266 with a bar and by 300
  // without; with the keyboard closed, -34 is clamped to 0.
  const keyboardSpace = Math.max(0, keyboardHeight - (bar.bar ? (insets?.bottom ?? 0) : 0));
  // A tap on free space closes the keyboard and also clears the red mark on the reason field, so
  // the warning does not linger after the user turns away from it.
  const dropFocus = () => {
    Keyboard.dismiss();
    bloc.add(new CheckLeaveMessageIsEmptyEvent(false));
  };
  // The "handled" setting lets a child receive a tap while the keyboard is open, so a thumbnail
  // opens at the first touch; taps that no inner control takes reach the surrounding Pressable and
  // run dropFocus.
  return (
    <View style={[styles.fill, {paddingBottom: keyboardSpace}]}>
      <KeyboardScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={dropFocus} style={styles.list}>
          <RequestCard state={state} model={model} tabIndex={tabIndex} />
          {bar.reasonField ? <ReasonField state={state} tabIndex={tabIndex} /> : null}
          <ApprovalFlowCard steps={model.progress} />
        </Pressable>
      </KeyboardScrollView>
      {bar.bar ? (
        <View style={[styles.actionBar, {paddingBottom: 12 + (insets?.bottom ?? 0)}]}>
          {bar.buttons.map(kind => (
            <ActionButton
              key={kind}
              kind={kind}
              state={state}
              leaveId={leaveId}
              tabIndex={tabIndex}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function ActionButton({
  kind,
  state,
  leaveId,
  tabIndex,
}: {
  kind: ButtonKind;
  state: LeaveRequestDetailsState;
  leaveId: number;
  tabIndex: number;
}) {
  const {tr} = useContextTR();
  const bloc = useBloc(LeaveRequestDetailsBloc);
  const spec = kButtons[kind];
  const approving = state.actionApproveStatus === ActionStatus.actionProgress;
  const rejecting = state.actionRejectStatus === ActionStatus.actionProgress;
  // Reject and both cancel kinds share actionRejectStatus, because one bar never holds two of
  // them. Putting two in the same bar would make both spin at once.
  const running = kind === 'approve' ? approving : rejecting;
  // One decision at a time: the other button shows that it waits instead of taking a press it would drop.
  const waiting = !running && (approving || rejecting);
  // The text is read from the controller at the moment of the press. A missing controller counts
  // as an empty reason, which blocks everything except approve.
  const press = () => {
    const reason = state.messageController?.text ?? '';
    // Approving works without a reason. For the other actions an empty one only turns the field
    // red and closes the keyboard; no action event is sent.
    if (spec.action !== ActionType.approve && reason.length === 0) {
      bloc.add(new CheckLeaveMessageIsEmptyEvent(true));
      Keyboard.dismiss();
      return;
    }
    bloc.add(new CheckLeaveMessageIsEmptyEvent(false));
    bloc.add(new ActionSubmittedEvent(spec.action, leaveId, tabIndex));
    Keyboard.dismiss();
  };
  // The spinner fills the same slot as the button, equal flex and 44 high, so the neighbouring
  // button does not move when an action starts.
  if (running)
    return (
      <View style={styles.buttonSlot} testID={`${kind}-progress`}>
        <ActivityIndicator color={spec.color} />
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{disabled: waiting}}
      disabled={waiting}
      onPress={press}
      style={[
        styles.buttonSlot,
        styles.button,
        {borderColor: spec.color},
        waiting && styles.waiting,
      ]}>
      <AppText style={[styles.buttonLabel, {color: spec.color}, spec.strong && styles.strong]}>
        {tr(spec.label)}
      </AppText>
    </Pressable>
  );
}

function Labelled({label, value}: {label: string; value: string}) {
  return (
    <View style={styles.labelled}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </AppText>
    </View>
  );
}

/**
 * The radius is half the side, so a size of 36 gets 18 and becomes a circle. The outer view clips
 * too, which rounds the letter icon used when there is no picture address.
 */
function Avatar({url, name, size}: {url: string; name: string; size: number}) {
  return (
    <View style={[styles.avatar, {width: size, height: size, borderRadius: size / 2}]}>
      {url !== '' ? (
        <RoundNetImageView
          size={{width: size, height: size}}
          borderRadius={size / 2}
          fit="cover"
          url={url}
        />
      ) : (
        <AvatarLetterIcon name={name} />
      )}
    </View>
  );
}

function RequestCard({
  state,
  model,
  tabIndex,
}: {
  state: LeaveRequestDetailsState;
  model: LeaveRequestDetailsModel;
  tabIndex: number;
}) {
  const {tr} = useContextTR();
  const bloc = useBloc(LeaveRequestDetailsBloc);
  const inProgress = state.bottomButtonVisible;
  // The status name appears in one place only: in the corner ribbon while the request is in
  // progress, otherwise coloured in the header. Both depend on the same flag, so they cannot show
  // together.
  const statusName = inProgress ? null : (
    <AppText style={[styles.statusName, {color: state.leaveStatusColor(model.status_name)}]}>
      {model.status_name}
    </AppText>
  );
  // The entries are turned into strings once, and the same list feeds the thumbnails and the
  // preview. That keeps the tapped index valid as the preview's initialIndex.
  const pictures = model.uploadFiles.map(String);
  const openPreview = (index: number) => {
    bloc.add(new CheckLeaveMessageIsEmptyEvent(false));
    void AppNavigator.push({
      kind: 'page',
      builder: () => <PhotoPreview images={pictures} initialIndex={index} />,
    });
  };
  // Tab 0 is the user's own leave, so its header names the leave type; other tabs name the person.
  // Tab 1 moves the type into the values row. A category of 1 is labelled as a plain date, other
  // categories add the per-day note.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        {tabIndex !== 0 ? (
          <>
            <Avatar url={model.avatar_thumbnail} name={model.user_name} size={36} />
            <AppText style={styles.headerName} numberOfLines={1}>
              {model.user_name}
            </AppText>
            {model.approver_id && inProgress ? (
              <View testID="approver-mark">{AppImage.svg('leave_request_ logo', {size: 18})}</View>
            ) : null}
          </>
        ) : (
          <AppText style={styles.headerName} numberOfLines={1}>
            {model.holiday_type_name}
          </AppText>
        )}
        <View style={styles.fill} />
        {statusName}
      </View>
      <DottedSeparator color={Palette.fieldBorder} />
      <View style={styles.valuesRow}>
        <Labelled label={tr('mainProject')} value={model.project_name} />
        {tabIndex === 1 ? (
          <Labelled label={tr('leaveType')} value={model.holiday_type_name} />
        ) : null}
        <Labelled label={tr('duration')} value={`${String(model.hours)}H`} />
      </View>
      <Labelled
        label={model.category === 1 ? tr('date') : `${tr('date')} • ${tr('perDay')}`}
        value={state.showDate}
      />
      <Message label={tr('messageToLeader')} text={model.message_to_leader} />
      {model.message_to_team !== '' ? (
        <Message label={tr('messageToTeam')} text={model.message_to_team} />
      ) : null}
      {pictures.length > 0 ? (
        <View style={styles.thumbnails}>
          {pictures.map((url, i) => (
            <Pressable
              key={`${i}:${url}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`attachment ${i + 1}`}
              onPress={() => openPreview(i)}>
              <Thumbnail url={url} />
            </Pressable>
          ))}
        </View>
      ) : null}
      {inProgress ? (
        <View style={styles.ribbon}>
          <AppText style={styles.ribbonText}>{model.status_name}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Unlike Labelled, which cuts its value to one line, this shows the full text, because messages
 * can run over several lines.
 */
function Message({label, text}: {label: string; text: string}) {
  return (
    <View style={styles.message}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.messageText}>{text}</AppText>
    </View>
  );
}

/** A disk-cached attachment that tries its address once more before it gives up for the app logo. */
function Thumbnail({url}: {url: string}) {
  // Counts failed loads and doubles as the image key. The first error makes it 1, and the changed
  // key mounts a fresh NetImage that requests the address again; the second makes it 2 and the
  // logo takes over for good.
  const [attempt, setAttempt] = useState(0);
  if (attempt >= 2)
    return <View style={styles.thumb}>{AppImage.asset('app_logo', {size: 72})}</View>;
  return (
    <NetImage
      key={attempt}
      source={{uri: url}}
      cachePolicy="disk"
      contentFit="cover"
      style={styles.thumb}
      onError={() => setAttempt(a => a + 1)}
    />
  );
}

function ReasonField({state, tabIndex}: {state: LeaveRequestDetailsState; tabIndex: number}) {
  const {tr} = useContextTR();
  const bloc = useBloc(LeaveRequestDetailsBloc);
  const controller = state.messageController;
  // Chooses the note under an empty field: cancelling on the user's own tab or for a leave the
  // approver may cancel, rejecting otherwise. It should stay in step with the buttons actionBarOf
  // offers.
  const cancelNote = tabIndex === 0 || state.cancellationOfApprovalCompletedVisible;
  const field = useKeyboardField();
  return (
    <View style={styles.reason} onLayout={field.onLayout}>
      <View
        testID="reason-box"
        style={[
          styles.reasonBox,
          {borderColor: state.leaveMessageIsEmpty ? Palette.destructiveRed : Palette.fieldBorder},
        ]}>
        <ReasonInput
          key={controllerKey(controller)}
          initial={controller?.text ?? ''}
          hint={tr('leaveYouMessage')}
          onFocus={field.onFocus}
          onBlur={field.onBlur}
          onChanged={text => {
            // The controller is written before the event goes out, since it is what ActionButton
            // reads on a press. Typing clears the red mark and deleting the last character sets it
            // again.
            writeText(controller, text);
            bloc.add(new CheckLeaveMessageIsEmptyEvent(text === ''));
          }}
        />
      </View>
      {state.leaveMessageIsEmpty ? (
        <AppText style={styles.reasonNote}>
          {tr(cancelNote ? 'actionReasonCancel' : 'actionReasonReject')}
        </AppText>
      ) : null}
    </View>
  );
}

function writeText(controller: TextEditingController | undefined, text: string): void {
  if (controller) controller.text = text;
}

// Each load hands the field a fresh controller; a new key gives the input its empty text.
const controllerKeys = new WeakMap<object, number>();
/**
 * Starts at 1 because 0 stands for no controller. The first controller seen gets 1, the one after
 * a reload 2, and asking again for the same object returns its old number, so redraws do not
 * remount the input and lose focus.
 */
let nextControllerKey = 1;
function controllerKey(controller: object | undefined): number {
  if (!controller) return 0;
  let key = controllerKeys.get(controller);
  if (key === undefined) {
    key = nextControllerKey++;
    controllerKeys.set(controller, key);
  }
  return key;
}

function ReasonInput({
  initial,
  hint,
  onFocus,
  onBlur,
  onChanged,
}: {
  initial: string;
  hint: string;
  onFocus: () => void;
  onBlur: () => void;
  onChanged: (text: string) => void;
}) {
  // The initial text is read only at mount. Later changes to the prop have no effect, so resetting
  // the field depends on the new key given by ReasonField.
  const [text, setText] = useState(initial);
  return (
    <TextInput
      value={text}
      onChangeText={t => {
        setText(t);
        onChanged(t);
      }}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={hint}
      accessibilityLabel={hint}
      placeholderTextColor={Palette.leaveGrey}
      multiline
      numberOfLines={4}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      {...kDoneKeyOnWeb}
      style={styles.reasonInput}
    />
  );
}

/**
 * Draws the steps in the order given. A link row follows a step that has a successor or a comment,
 * with the dotted line only for a successor. Of three steps where the second has a comment, the
 * first gets a line of 24, the second one of 60, and the last none.
 */
function ApprovalFlowCard({steps}: {steps: readonly ProgressModel[]}) {
  return (
    <View style={styles.card}>
      {steps.map((step, i) => (
        <View key={`${i}:${step.id}`}>
          <View style={styles.stepRow}>
            <Avatar url={step.avatar_thumbnail} name={step.approver_full_name} size={32} />
            <View style={styles.stepWho}>
              <AppText style={styles.stepName} numberOfLines={1}>
                {step.approver_full_name}
              </AppText>
              <AppText
                style={[styles.stepStatus, {color: leaveStatusColorByName(step.status_name)}]}>
                {step.status_name}
              </AppText>
            </View>
            <AppText style={styles.stepTime}>{step.updatedTime}</AppText>
          </View>
          {i < steps.length - 1 || step.approver_comment !== '' ? (
            <View style={styles.stepLink}>
              <View style={styles.stepLine}>
                {i < steps.length - 1 ? (
                  <DottedSeparatorWithVertical
                    color={Palette.leaveGrey}
                    height={step.approver_comment !== '' ? 60 : 24}
                  />
                ) : null}
              </View>
              {step.approver_comment !== '' ? (
                <View style={styles.comment}>
                  <AppText style={styles.commentText} numberOfLines={2} ellipsizeMode="tail">
                    {step.approver_comment}
                  </AppText>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other. stepLine is 32 wide like the step avatar, which centres the
 * dotted line beneath it. The bar's minimum of 68 is 12 + 44 + 12, so an empty bar is as tall as
 * one with buttons before the inset is added. The card's hidden overflow clips the ribbon to the
 * rounded corner.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.pageGrey},
  fill: {flex: 1},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  list: {padding: 16, gap: 12},
  card: {backgroundColor: Palette.white, borderRadius: 10, padding: 16, overflow: 'hidden'},
  header: {flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12, minHeight: 36},
  avatar: {overflow: 'hidden'},
  headerName: {fontSize: 16, fontWeight: '700', color: Palette.leaveBlack, flexShrink: 1},
  statusName: {fontSize: 14, fontWeight: '600'},
  valuesRow: {flexDirection: 'row', gap: 12, marginTop: 12},
  labelled: {flex: 1, marginBottom: 12},
  label: {fontSize: 12, color: Palette.textGrey},
  value: {fontSize: 14, color: Palette.leaveDark, marginTop: 2},
  message: {marginBottom: 12},
  messageText: {fontSize: 14, color: Palette.leaveDark, marginTop: 2},
  thumbnails: {flexDirection: 'row', flexWrap: 'wrap', gap: 8},
  thumb: {width: 72, height: 72, borderRadius: 6},
  ribbon: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Palette.requiredOrange,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderBottomLeftRadius: 10,
  },
  ribbonText: {fontSize: 12, color: Palette.white},
  reason: {gap: 6},
  reasonBox: {backgroundColor: Palette.white, borderWidth: 1, borderRadius: 8, padding: 10},
  reasonInput: {
    ...poppins(),
    fontSize: 14,
    color: Palette.leaveDark,
    minHeight: 84,
    textAlignVertical: 'top',
  },
  reasonNote: {fontSize: 12, color: Palette.destructiveRed},
  stepRow: {flexDirection: 'row', alignItems: 'center', gap: 10},
  stepWho: {flex: 1},
  stepName: {fontSize: 14, fontWeight: '600', color: Palette.leaveDark},
  stepStatus: {fontSize: 12},
  stepTime: {fontSize: 12, color: Palette.textGrey, textAlign: 'right'},
  stepLink: {flexDirection: 'row', minHeight: 24},
  stepLine: {width: 32, alignItems: 'center', paddingVertical: 4},
  comment: {
    flex: 1,
    backgroundColor: Palette.pageGrey,
    borderRadius: 6,
    padding: 8,
    marginVertical: 6,
    marginLeft: 10,
  },
  commentText: {fontSize: 12, color: Palette.textGrey},
  actionBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: Palette.white,
    minHeight: 68,
  },
  buttonSlot: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center'},
  button: {backgroundColor: Palette.white, borderWidth: 1, borderRadius: 6},
  waiting: {opacity: 0.4},
  buttonLabel: {fontSize: 14},
  strong: {fontWeight: '600'},
});
