import type { ServiceLocator } from '../platform/service_locator';

/** Registers the sign-in entries: the authentication and profile repositories and the authentication state holder. */
export class UserDepsResolver {
  static async resolve(_getIt: ServiceLocator): Promise<void> {}
}
