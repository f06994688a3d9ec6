import React from 'react';

import {useBloc, useBlocBuilder} from '../../platform/bloc_react';
import {sessionReader} from '../../services/session_reader';
import type {User} from '../../user/profile/data/models/user';
import {GlobalBloc} from './global_bloc';

/**
 * Redraws on every global state with the signed-in user. A profile update has already made its
 * user the signed-in one; the update left behind by a previous session must not show its user.
 */
export function UserInfoUpdateBuilder({
  builder,
}: {
  builder: (user: User) => React.ReactNode;
}): React.JSX.Element {
  useBlocBuilder(useBloc(GlobalBloc));
  return <>{builder(sessionReader.currentUser())}</>;
}
