import {Json, asJsonMap, type JsonMap} from '../../../../platform/json';
import {kMask} from '../../../../startup/env';

/** The OAuth token the authentication service answers; compared by identity. */
export class AuthenticationToken {
  constructor(
    readonly tokenType: string,
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: unknown): AuthenticationToken {
    const map = asJsonMap(json, 'token');
    return new AuthenticationToken(
      Json.reqStr(map, 'token_type'),
      Json.reqStr(map, 'access_token'),
      Json.reqStr(map, 'refresh_token'),
    );
  }

  toJson(): JsonMap {
    return {
      token_type: this.tokenType,
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
    };
  }

  /** The JSON text with both tokens masked, so that printing a token never leaks it. */
  toString(): string {
    return maskedTokenJson(this.toJson());
  }
}

/** A token JSON object as text, with the values of "access_token" and "refresh_token" masked. */
export function maskedTokenJson(json: JsonMap): string {
  const masked: JsonMap = {...json};
  for (const key of ['access_token', 'refresh_token']) if (key in masked) masked[key] = kMask;
  return JSON.stringify(masked);
}
