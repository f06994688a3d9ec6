/*
 * Reads the "users" array into user models, keeping the order received, and writes them back under
 * the same key through each user's own toJson.
 */
import {Json, type JsonMap, asJsonMap} from '../../../platform/json';
import {UserInfoModel} from '../../search/model/user_info_model';

/** The activated users of the person search, under "users". */
export class UsersListModel {
  constructor(readonly list: UserInfoModel[]) {}

  static fromJson(json: unknown): UsersListModel {
    const map = asJsonMap(json, 'users answer');
    return new UsersListModel(
      Json.reqList(map, 'users', v => UserInfoModel.fromJson(asJsonMap(v, 'users'))),
    );
  }

  toJson(): JsonMap {
    return {users: this.list.map(e => e.toJson())};
  }
}
