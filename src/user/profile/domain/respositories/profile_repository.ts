/*
 * Declares where the profile comes from: callers get a failure or a `User` without knowing the
 * transport.
 */
import type {ServerFailure} from '../../../../core/errors/failures';
import type {Either} from '../../../../platform/either';
import type {User} from '../../data/models/user';

/** Fetches the signed-in user's profile. */
export abstract class ProfileRepository {
  abstract getUser(): Promise<Either<ServerFailure, User>>;
}
