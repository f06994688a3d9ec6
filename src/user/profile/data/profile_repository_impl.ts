import type {ApiProvider} from '../../../core/api/api_provider';
import type {ServerFailure} from '../../../core/errors/failures';
import type {Either} from '../../../platform/either';
import {User} from './models/user';
import {ProfileRepository} from '../domain/respositories/profile_repository';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly api: ApiProvider) {
    super();
  }

  /** A profile that does not read as a `User` raises; a failure comes back unchanged. */
  async getUser(): Promise<Either<ServerFailure, User>> {
    const result = await this.api.get('users/profile');
    return result.map(json => User.fromJson(json));
  }
}
