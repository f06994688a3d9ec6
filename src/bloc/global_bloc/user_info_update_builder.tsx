import React from 'react';

import {useBloc, useBlocBuilder} from '../../platform/bloc_react';
import {sessionReader} from '../../services/session_reader';
import type {User} from '../../user/profile/data/models/user';
import {GlobalBloc} from './global_bloc';
import {UserInfoUpdateState} from './global_state';

/** Redraws with the latest user on every global state: the one a profile update carried, else the signed-in one. */
export function UserInfoUpdateBuilder({
  builder,
}: {
  builder: (user: User) => React.ReactNode;
}): React.JSX.Element {
  const state = useBlocBuilder(useBloc(GlobalBloc));
  const user = state instanceof UserInfoUpdateState ? state.user : sessionReader.currentUser();
  return <>{builder(user)}</>;
}
