/*
 * Shows a ticket search screen whose state sits in one JiraTicketSearchBloc, provided at the root
 * and read below through selectors. Typing, ticking a row, picking a status and editing a
 * description add events to that bloc, and the rows are drawn again from the state. Picking
 * Blocked takes a longer way: the page body waits for the state's blockedJiraTicket, asks for a
 * description in a dialog, and only its submit sends the status change. Tapping done pops the
 * route with a copy of the selected tickets.
 */
import React, {useContext, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, FlatList, Pressable, StyleSheet, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {Palette} from '../../../../configs/colors';
import {ApiProvider} from '../../../../core/api/api_provider';
import {AppNavigator} from '../../../../core/routes/app_navigator';
import {ContextTR, useContextTR} from '../../../../langs/translation_extension';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
} from '../../../../platform/bloc_react';
import {useCoveredFootHeight} from '../../../../platform/keyboard';
import {getIt} from '../../../../platform/service_locator';
import {AppLauncher} from '../../../../startup/app_launcher';
import {AppImage} from '../../../../widgets/app_image';
import {AppText} from '../../../../widgets/app_text';
import {AppTextField} from '../../../../widgets/app_text_field';
import {SingleListPicker} from '../../../../widgets/single_list_picker';
import {showTextViwDialog} from '../../../../widgets/text_viw_dialog';
import {Toast} from '../../../../widgets/toast';
import {WorkLogRepository} from '../../data/work_log_repository';
import {
  JiraTicketStatus,
  JiraTicketX,
  kJiraTicketStatusDisplayTexts,
  type JiraTicket,
} from '../../domain/entities/jira_ticket';
import {WorkLogUtils} from '../../utils/work_log_utils';
import {JiraTicketSearchBloc} from '../jira_ticket_search_bloc/jira_ticket_search_bloc';
import {
  JiraTicketItemBlockedEvent,
  JiraTicketItemDescChangeEvent,
  JiraTicketItemSelectedEvent,
  JiraTicketItemStatusChangeEvent,
  JiraTicketSearchInitialEvent,
  SearchTextChangeEvent,
} from '../jira_ticket_search_bloc/jira_ticket_search_event';
import {
  JiraTicketModel,
  JiraTicketSearchStatus,
} from '../jira_ticket_search_bloc/jira_ticket_search_state';

/**
 * Typed as a Record over the enum, so a status added without its colours fails to compile. The
 * list cell relies on that and indexes this map with no fallback.
 */
const kStatusLooks: Record<JiraTicketStatus, {fill: string; text: string; border: string}> = {
  [JiraTicketStatus.inProgress]: {
    fill: Palette.jiraInProgressFill,
    text: Palette.jiraInProgressText,
    border: Palette.jiraInProgressBorder,
  },
  [JiraTicketStatus.blocked]: {
    fill: Palette.jiraBlockedFill,
    text: Palette.jiraBlockedText,
    border: Palette.jiraBlockedBorder,
  },
  [JiraTicketStatus.done]: {
    fill: Palette.jiraDoneFill,
    text: Palette.jiraDoneText,
    border: Palette.jiraDoneBorder,
  },
};

/**
 * Route arguments arrive untyped, so each one is checked and replaced when it does not fit. Null
 * arguments give projectID -1 and an empty list, and so does {projectID: '13'}, because a string
 * is not a number. The elements of selectedJiraTickets are cast, not checked.
 */
function readArguments(args: unknown): {projectID: number; selectedJiraTickets: JiraTicket[]} {
  const map = (args ?? {}) as Record<string, unknown>;
  return {
    projectID: typeof map.projectID === 'number' ? map.projectID : -1,
    selectedJiraTickets: Array.isArray(map.selectedJiraTickets)
      ? (map.selectedJiraTickets as JiraTicket[])
      : [],
  };
}

/**
 * The default factory behind the page's `createBloc`. AppLauncher is looked up on the call and not
 * on import, so it has to be registered by the time the page creates its bloc.
 */
function createSearchBloc(projectID: number): JiraTicketSearchBloc {
  return new JiraTicketSearchBloc(
    projectID,
    new WorkLogRepository(getIt.get(AppLauncher).env, ApiProvider.shared),
  );
}

/** Searches the project's Jira tickets; "done" hands the chosen ones back to the form. */
export function JIRATicketSearchPage({
  args,
  createBloc = createSearchBloc,
}: {
  args?: unknown;
  createBloc?: (projectID: number) => JiraTicketSearchBloc;
}): React.JSX.Element {
  return (
    <BlocProvider
      create={() => {
        const {projectID, selectedJiraTickets} = readArguments(args);
        const bloc = createBloc(projectID);
        // Added before the bloc is handed out, so the already chosen tickets are queued ahead of
        // any event the widgets below can send.
        bloc.add(new JiraTicketSearchInitialEvent(selectedJiraTickets));
        return bloc;
      }}>
      <SearchPageBody />
    </BlocProvider>
  );
}

/**
 * Swaps only the part under the app bar between spinner, empty text and list. The bar keeps its
 * place in the tree, so the search field holds its text and focus while a search runs.
 */
function SearchPageBody(): React.JSX.Element {
  const bloc = useBloc(JiraTicketSearchBloc);
  const status = useBlocSelector(bloc, s => s.status);
  const blocked = useBlocSelector(bloc, s => s.blockedJiraTicket);
  // Starts from the value found on mounting, so a blocked ticket already in the state opens no
  // dialog on the first render.
  const shownBlocked = useRef(blocked);

  // Watched here and not in the list, which a running search replaces by the spinner.
  useEffect(() => {
    // Tickets are compared by identity, so a new object for the same ticket asks again. The ref is
    // written before the dialog opens; an effect that runs again with the same object then stops
    // here instead of stacking a second dialog.
    if (!blocked || blocked === shownBlocked.current) return;
    shownBlocked.current = blocked;
    listenerbBockedJiraTicket(bloc, blocked);
  }, [bloc, blocked]);

  // The condition looks at the current state alone, so a failure that follows another failure
  // passes it as well.
  useBlocListener(
    bloc,
    state => void Toast.showToast(state.failureMsg),
    (_previous, current) => current.status === JiraTicketSearchStatus.failure,
  );
  // Failure has no branch of its own: like every status other than loading and empty it shows the
  // list, with the toast as the only sign of the error.
  return (
    <View style={styles.page}>
      <JIRATicketSearchAppBar />
      {status === JiraTicketSearchStatus.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Palette.appBlue} />
        </View>
      ) : status === JiraTicketSearchStatus.empty ? (
        <View style={styles.centre}>
          <AppText style={styles.empty}>Empty data</AppText>
        </View>
      ) : (
        <SearchBody />
      )}
    </View>
  );
}

function JIRATicketSearchAppBar(): React.JSX.Element {
  const {tr} = useContextTR();
  // No selector is used in the bar: the selection is read from the bloc at the moment done is
  // pressed, so it is current without redrawing the bar on each tick.
  const bloc = useBloc(JiraTicketSearchBloc);
  // The context is read directly because it is null without a provider, and the bar then uses 0.
  // The inset is added to the height as well as the padding: with a top of 47 the bar is 103 high,
  // which leaves 56 for the row.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, {paddingTop: top, height: 56 + top}]}>
      <SearchContent />
      <Pressable
        accessibilityRole="button"
        testID="jira-search-done"
        style={styles.done}
        onPress={() => AppNavigator.pop([...bloc.state.selectedJiraTickets])}>
        <AppText style={styles.doneText}>{tr('done')}</AppText>
      </Pressable>
    </View>
  );
}

function SearchContent(): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(JiraTicketSearchBloc);
  // The field's text, which the clear icon empties.
  const [text, setText] = useState('');
  return (
    <View style={styles.search}>
      {AppImage.svg('search', {size: 16})}
      <View style={styles.field}>
        <AppTextField
          text={text}
          autoFocus
          hideBorder
          hintText={tr('logTimeInputJIRATicketName')}
          textInputAction="search"
          style={{color: Palette.cardText, fontSize: 14}}
          contentPadding={{paddingVertical: 6}}
          onChanged={value => {
            // The field's own state is set at once, so typing does not wait for the search. Every
            // change sends the whole text, not the difference.
            setText(value);
            bloc.add(new SearchTextChangeEvent(value));
          }}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="clear"
        testID="jira-search-clear"
        style={styles.clear}
        onPress={() => {
          // The text is held here and not in the bloc, so clearing takes both steps: the first
          // empties the field, the second lets the search follow.
          setText('');
          bloc.add(new SearchTextChangeEvent(''));
        }}>
        <AppText style={styles.clearText}>×</AppText>
      </Pressable>
    </View>
  );
}

function SearchBody(): React.JSX.Element {
  const bloc = useBloc(JiraTicketSearchBloc);
  const model = useBlocSelector(bloc, s => s.model);
  const jiraTickets = useBlocSelector(bloc, s => s.jiraTickets);
  const selected = useBlocSelector(bloc, s => s.selectedJiraTickets);
  // Any model other than search shows the selected tickets; the list's testID follows the same
  // choice.
  const tickets = model === JiraTicketModel.search ? jiraTickets : selected;
  // The screen opens with the keyboard up: the last tickets scroll above it and the bottom bar.
  const coveredFoot = useCoveredFootHeight();
  // "handled" lets a tap on a row work while the keyboard is up; by default the first tap would
  // only close the keyboard. Keys come from the ticket id, so an id must not appear twice in one
  // list.
  return (
    <FlatList
      testID={model === JiraTicketModel.search ? 'jira-search-list' : 'jira-selected-list'}
      data={tickets}
      keyExtractor={t => String(t.id)}
      renderItem={({item}) => <SearchListCell ticket={item} />}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{paddingBottom: coveredFoot}}
    />
  );
}

/** After Blocked is picked, the ticket takes that status only once its description is given. */
function listenerbBockedJiraTicket(bloc: JiraTicketSearchBloc, ticket: JiraTicket): void {
  // The ticket comes from the status picker already marked as blocked and selected, so adding the
  // description completes the copy that is sent. Nothing is sent unless the dialog submits.
  void showTextViwDialog({
    title: 'Jira Ticket',
    text: ticket.desc,
    hint: ContextTR.tr('jiraTicketDesc'),
    onSubmit: desc => {
      // The dialog can still be open when the page's bloc has been closed, so this is checked at
      // submit time.
      if (!bloc.isClosed) bloc.add(new JiraTicketItemStatusChangeEvent(ticket.copyWith({desc})));
    },
  });
}

async function _showJiraTicketStatusChangePicker(
  bloc: JiraTicketSearchBloc,
  ticket: JiraTicket,
): Promise<void> {
  // Awaited first, so the picker is not shown until the unfocusing has finished.
  await WorkLogUtils.keyboardUnfocus();
  await SingleListPicker.show(kJiraTicketStatusDisplayTexts, (_index, text) => {
    // The picker hands back the displayed text, which is mapped to a status again. The display
    // texts therefore have to differ from each other.
    const status = JiraTicketX.displayStatusAtKey(text);
    // Changing the status also selects the ticket: picking done on an unticked row sends a copy
    // with status done and isSelected true.
    const changed = ticket.copyWith({status, isSelected: true});
    if (bloc.isClosed) return;
    // Blocked goes out as its own event, which leads to the description dialog; the other statuses
    // are sent as final right away.
    bloc.add(
      status === JiraTicketStatus.blocked
        ? new JiraTicketItemBlockedEvent(changed)
        : new JiraTicketItemStatusChangeEvent(changed),
    );
  });
}

async function _showJiraTicketAddDescPicker(
  bloc: JiraTicketSearchBloc,
  ticket: JiraTicket,
): Promise<void> {
  await WorkLogUtils.keyboardUnfocus();
  await showTextViwDialog({
    title: 'Jira Ticket',
    text: ticket.desc,
    hint: ContextTR.tr('jiraTicketDesc'),
    // Writing a description selects the ticket too, but leaves its status alone, unlike the dialog
    // that follows Blocked.
    onSubmit: desc => {
      if (!bloc.isClosed)
        bloc.add(new JiraTicketItemDescChangeEvent(ticket.copyWith({desc, isSelected: true})));
    },
  });
}

/**
 * Memoised on the ticket object, so a row is drawn again when it gets a different object. Changes
 * must therefore arrive as copies; a ticket altered in place would keep its old look.
 */
const SearchListCell = React.memo(function SearchListCell({
  ticket,
}: {
  ticket: JiraTicket;
}): React.JSX.Element {
  const bloc = useBloc(JiraTicketSearchBloc);
  const look = kStatusLooks[ticket.status];
  return (
    <View
      style={[
        styles.cell,
        {backgroundColor: ticket.isSelected ? Palette.jiraSelectedRow : Palette.white},
      ]}>
      <View style={styles.cellTop}>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={ticket.isSelected}
          accessibilityLabel={ticket.key}
          style={styles.checkRow}
          onPress={() =>
            bloc.add(
              new JiraTicketItemSelectedEvent(ticket.copyWith({isSelected: !ticket.isSelected})),
            )
          }>
          <View style={[styles.box, ticket.isSelected ? styles.boxOn : null]}>
            {ticket.isSelected ? <AppText style={styles.tick}>✓</AppText> : null}
          </View>
          <AppText
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[styles.summary, ticket.isSelected ? styles.bold : null]}>
            {`${ticket.key}:  ${ticket.summary}`}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.chip, {backgroundColor: look.fill, borderColor: look.border}]}
          onPress={() => void _showJiraTicketStatusChangePicker(bloc, ticket)}>
          <AppText style={[styles.chipText, {color: look.text}]}>
            {kJiraTicketStatusDisplayTexts[ticket.status]}
          </AppText>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.desc}
        onPress={() => void _showJiraTicketAddDescPicker(bloc, ticket)}>
        {ticket.desc !== '' ? (
          <AppText numberOfLines={3} ellipsizeMode="tail" style={styles.descText}>
            {ticket.desc}
          </AppText>
        ) : (
          <AppText style={styles.addDesc}>
            <AppText style={styles.plus}>+</AppText> Add Description
          </AppText>
        )}
      </Pressable>
    </View>
  );
});

/**
 * Some of these numbers belong together. The description's left margin of 28 is the checkbox's 18
 * plus its right margin of 10, which puts it under the summary. The search field and the chip have
 * a radius of half their height, 20 of 40 and 15 of 30, which rounds their ends fully.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  empty: {fontSize: 14, color: Palette.calendarDayText},
  bar: {flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white},
  search: {
    flex: 1,
    marginLeft: 12,
    maxHeight: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.searchFieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  field: {flex: 1, marginLeft: 8},
  clear: {width: 36, height: 40, alignItems: 'center', justifyContent: 'center'},
  clearText: {fontSize: 20, color: Palette.hintGrey},
  done: {height: 56, paddingLeft: 12, paddingRight: 12, justifyContent: 'center'},
  doneText: {fontSize: 15, fontWeight: '600', color: Palette.appBlue},
  cell: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.fieldBorder,
  },
  cellTop: {flexDirection: 'row', alignItems: 'flex-start'},
  checkRow: {flex: 1, flexDirection: 'row', alignItems: 'flex-start', marginRight: 8},
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: Palette.calendarDisabledText,
    marginTop: 2,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: {backgroundColor: Palette.appBlue, borderColor: Palette.appBlue},
  tick: {color: Palette.white, fontSize: 12, lineHeight: 14},
  summary: {flex: 1, fontSize: 14, color: Palette.cardText},
  bold: {fontWeight: '700'},
  chip: {
    width: 100,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: {fontSize: 12, fontWeight: '600'},
  desc: {marginLeft: 28, marginTop: 6},
  descText: {fontSize: 13, color: Palette.calendarDayText},
  addDesc: {fontSize: 13, color: Palette.appBlue},
  plus: {fontSize: 14, fontWeight: '700', color: Palette.appBlue},
});
