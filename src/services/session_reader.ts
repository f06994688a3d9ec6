// TEMPORARY user shape until the sign-in records land.
export interface User {
  readonly userName: string;
  readonly avatar?: string | null;
}
const placeholderUser: User = { userName: '-', avatar: null };

/**
 * What views read of the signed-in state. The session service, once it exists, plugs itself in:
 * `sessionReader.currentUser = () => AuthService.to.currentUser; sessionReader.isLogined = () => AuthService.to.isLogined;`
 */
export const sessionReader: { currentUser: () => User; isLogined: () => boolean } = {
  currentUser: () => placeholderUser,
  isLogined: () => false,
};
