import {ApiProvider} from '../../../core/api/api_provider';
import type {ServerFailure} from '../../../core/errors/failures';
import type {Either} from '../../../platform/either';
import {User} from './models/user';
import {ProfileRepository} from '../domain/respositories/profile_repository';

export class ProfileRepositoryImpl extends ProfileRepository {
  /** A profile that does not read as a `User` raises; a failure comes back unchanged. */
  async getUser(): Promise<Either<ServerFailure, User>> {
    const result = await ApiProvider.shared.get('users/profile');
    return result.map(json => User.fromJson(json));
  }
}
