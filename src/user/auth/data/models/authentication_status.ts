/** The values of the app-wide authentication status channel. */
export enum AuthenticationStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  fetchProfile = 'fetchProfile',
}

/** "AuthenticationStatus." followed by the value's name. */
export function authenticationStatusText(status: AuthenticationStatus): string {
  return `AuthenticationStatus.${status}`;
}
