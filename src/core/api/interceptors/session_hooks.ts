import {token} from '../../../platform/service_locator';

/**
 * What the bearer-token interceptor needs from the session, the toast layer and the authentication state holder,
 * looked up in the registry under these keys so that the HTTP layer does not depend on them.
 */

/** The holder of the signed-in state: its current token's access token gives the bearer header. */
export interface SessionTokenSource {
  readonly token: {readonly accessToken: string} | null | undefined;
}
export const kSessionTokenSource = token<SessionTokenSource>('SessionTokenSource');

/** Shows a transient notice. */
export type ShowToast = (text: string) => void;
export const kShowToast = token<ShowToast>('ShowToast');

/**
 * Ends the session after a 401: sends `AuthenticationLogoutRequested` to a new authentication state
 * holder. Registered beside the state holder's factory; while it is absent a 401 changes nothing.
 */
export type RequestLogout = () => void;
export const kRequestLogout = token<RequestLogout>('RequestLogout');
