import {User} from '../user/profile/data/models/user';

/**
 * What views read of the signed-in state, until the session service exists. It plugs itself in at
 * start: `sessionReader.currentUser = () => AuthService.to.currentUser;
 * sessionReader.isLogined = () => AuthService.to.isLogined;`
 */
export const sessionReader: {currentUser: () => User; isLogined: () => boolean} = {
  currentUser: () => User.empty,
  isLogined: () => false,
};
