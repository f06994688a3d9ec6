import {User} from '../user/profile/data/models/user';

/**
 * What views and the route table read of the signed-in state, without a session service at hand.
 * It answers "signed out" until the session service starts and plugs itself in.
 */
export const sessionReader: {currentUser: () => User; isLogined: () => boolean} = {
  currentUser: () => User.empty,
  isLogined: () => false,
};
