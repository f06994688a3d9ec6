/*
 * Shows a search field over a list of users and turns what the person does into events for a
 * MyLeaveBloc given by the caller. The typed text lives in the bloc's controller, while the users,
 * the load status and the remove mark come from its state, so the page keeps no state of its own.
 * Text flows from the input to the controller and to the bloc, and the narrowed list comes back
 * through the state. Leaving by Cancel or by a choice clears the search before the page is popped.
 * Loading the users is started elsewhere; here it is only repeated by Retry.
 */
import React, {useSyncExternalStore} from 'react';
import {ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {poppins} from '../../configs/app_theme';
import {Palette} from '../../configs/colors';
import {AppNavigator} from '../../core/routes/app_navigator';
import {useContextTR} from '../../langs/translation_extension';
import {BlocProvider, useBlocState} from '../../platform/bloc_react';
import {useCoveredFootHeight} from '../../platform/keyboard';
import type {TextEditingController} from '../../platform/text_editing_controller';
import {AppImage} from '../../widgets/app_image';
import {AppText} from '../../widgets/app_text';
import {AvatarLetterIcon} from '../../widgets/avatar_letter_icon';
import {FailureRetryView} from '../../widgets/failure_retry_view';
import {RoundNetImageView} from '../../widgets/round_net_image_view';
import type {MyLeaveBloc} from '../my_leave/bloc/my_leave_bloc';
import {
  ChangeSearchControllerTextEvent,
  ClearSearchControllerTextEvent,
  SearchUserListEvent,
  SelectSomeoneSearchEvent,
  SubmittedSearchControllerTextEvent,
} from '../my_leave/bloc/my_leave_event';
import {LoadUsersListStatus} from '../my_leave/bloc/my_leave_state';
import type {UserInfoModel} from './model/user_info_model';

/**
 * Makes the component follow the controller's text, which can change without a new bloc state.
 * With no controller it gives an empty string and subscribes to nothing.
 */
function useControllerText(controller: TextEditingController | undefined): string {
  // The function must stay the same between renders: useSyncExternalStore drops and renews its
  // subscription whenever it gets a new one. A different controller does change it, which moves
  // the listener over.
  const subscribe = React.useCallback(
    (l: () => void) => controller?.addListener(l) ?? (() => {}),
    [controller],
  );
  // The snapshot is a plain string, so a notification that leaves the text equal causes no render.
  const read = () => controller?.text ?? '';
  return useSyncExternalStore(subscribe, read, read);
}

/** Picks the person whose requests the approvals list shows; the choice goes to the leave tab's state holder. */
export function SearchPage({bloc}: {bloc: MyLeaveBloc}): React.JSX.Element {
  // The bloc is both provided to the widgets below and passed as a prop, so SearchBody does not
  // have to look it up.
  return (
    <BlocProvider value={bloc}>
      <SearchBody bloc={bloc} />
    </BlocProvider>
  );
}

function SearchBody({bloc}: {bloc: MyLeaveBloc}): React.JSX.Element {
  const {tr} = useContextTR();
  const state = useBlocState(bloc);
  // May be undefined; the field then shows an empty text and setText is skipped, though the events
  // are still added.
  const controller = state.searchController;
  const text = useControllerText(controller);
  // The screen opens with the keyboard up: the last users scroll above it and the bottom bar.
  const coveredFoot = useCoveredFootHeight();

  // The input is controlled, so the new value must reach the controller or the keystroke would be
  // undone on the next render. The event then tells the bloc about the same value. The remove mark
  // comes through here too, with an empty string.
  const change = (value: string) => {
    controller?.setText(value);
    bloc.add(new ChangeSearchControllerTextEvent(value));
  };
  // The bloc is handed in by the caller and can outlive the page, so text left in it would show up
  // at the next opening.
  const cancel = () => {
    bloc.add(new ClearSearchControllerTextEvent());
    AppNavigator.pop();
  };
  // The index counts within the list as shown, so the selection must be added before the clear.
  // With "Bo" typed, Bob Stone may be row 0; were the list widened first, row 0 could be someone
  // else.
  const choose = (index: number) => {
    bloc.add(new SelectSomeoneSearchEvent(index));
    bloc.add(new ClearSearchControllerTextEvent());
    AppNavigator.pop();
  };

  let body: React.ReactNode;
  if (state.loadUsersListStatus === LoadUsersListStatus.usersFinish) {
    // The position in the key keeps it unique even if a user id occurs twice. Taps are marked as
    // handled because the keyboard is up: otherwise the first tap on a row would just close it. A
    // missing list is shown as an empty one.
    body = (
      <FlatList
        testID="search-users"
        data={state.usersList ?? []}
        keyExtractor={(user, i) => `${user.id}:${i}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{paddingBottom: coveredFoot}}
        renderItem={({item, index}) => <UserRow user={item} onPress={() => choose(index)} />}
      />
    );
  } else if (state.loadUsersListStatus === LoadUsersListStatus.usersFailed) {
    // Retry adds the same event that loads the users in the first place, and the text shown is the
    // error message held in the state.
    body = (
      <FailureRetryView
        message={state.apiErrorMessage}
        onRetry={() => bloc.add(new SearchUserListEvent())}
      />
    );
  } else {
    // Every status other than finished and failed ends here, so a page opened before its users are
    // loaded shows the spinner.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="search-progress" color={Palette.appBlue} />
      </View>
    );
  }

  // Only the top edge is inset here; the bottom is left to the list's padding, which already
  // counts the covered foot, and a second inset would add to it. The remove mark follows the
  // bloc's isShowClean rather than the text. Its hit area is widened by 8 on each side, so the
  // icon of 16 takes touches over 32.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.field}>
          {AppImage.svg('search', {size: 16})}
          <TextInput
            testID="search-input"
            style={styles.input}
            value={text}
            onChangeText={change}
            placeholder={tr('inputUserName')}
            placeholderTextColor={Palette.disabledText}
            accessibilityLabel={tr('inputUserName')}
            returnKeyType="search"
            onSubmitEditing={() => bloc.add(new SubmittedSearchControllerTextEvent())}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
          />
          {state.isShowClean ? (
            <Pressable
              testID="search-clear"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => change('')}>
              {AppImage.svg('remove', {size: 16})}
            </Pressable>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" style={styles.cancel} onPress={cancel}>
          <AppText style={styles.cancelText}>{tr('cancel')}</AppText>
        </Pressable>
      </View>
      {body}
    </SafeAreaView>
  );
}

/**
 * A user whose thumbnail is an empty string gets the letter icon made from the name; any other
 * value is passed on as an image address.
 */
const UserRow = React.memo(function UserRow({
  user,
  onPress,
}: {
  user: UserInfoModel;
  /**
   * The caller binds the row's index into this, so the row itself knows nothing of its position.
   */
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <View style={styles.avatar}>
        {user.avatar_thumbnail !== '' ? (
          <RoundNetImageView
            size={{width: 36, height: 36}}
            borderRadius={18}
            fit="cover"
            url={user.avatar_thumbnail}
          />
        ) : (
          <AvatarLetterIcon name={user.name} />
        )}
      </View>
      <AppText style={styles.name} numberOfLines={1}>
        {user.name}
      </AppText>
    </Pressable>
  );
});

/**
 * The round shapes depend on paired numbers: the field's radius of 18 is half its height of 36,
 * and the avatar's is half its side. The same 36 and 18 are given to the image in UserRow, so
 * change them together.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  bar: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56},
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    backgroundColor: Palette.chipGround,
    paddingHorizontal: 12,
  },
  // On the web build an input is wide by default: without a floor of 0 it pushes the remove mark out.
  input: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 8,
    fontSize: 14,
    color: Palette.sheetText,
    ...poppins(),
  },
  cancel: {marginLeft: 12, paddingVertical: 8},
  cancelText: {fontSize: 15, color: Palette.appBlue},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10},
  avatar: {width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginRight: 12},
  name: {flex: 1, fontSize: 15, color: Palette.sheetText},
});
