import {HttpClient, Method, type HttpOptions} from '../../http_client/http_client';
import {HttpConfig, kDefaultTimeoutMs} from '../../http_client/http_config';
import {HttpException} from '../../http_client/http_exceptions';
import type {HttpTransformer} from '../../http_client/http_transformer';
import {left, right, type Either} from '../../platform/either';
import {isJsonMap, type JsonMap} from '../../platform/json';
import {getIt} from '../../platform/service_locator';
import {AppLauncher} from '../../startup/app_launcher';
import type {Env} from '../../startup/env';
import {ServerFailure} from '../errors/failures';
import {AppHttpTransformer} from './http_transformer';
import {AuthorizationInterceptor} from './interceptors/authorization_interceptor';
import {loadHttpEngine} from './load_http_engine';

export type ApiResult = Either<ServerFailure, JsonMap>;

/** Engine settings that tests change before the gateway is first made. */
export type ApiEngineSettings = Pick<
  HttpConfig,
  'adapter' | 'connectTimeout' | 'receiveTimeout' | 'sendTimeout'
>;

let instance: ApiProvider | undefined;
let engineSettings: Partial<ApiEngineSettings> = {};
let engineEnv: Env | undefined;

const launcherEnv: Pick<Env, 'appDomain' | 'appNewDomain'> = {
  get appDomain() {
    return getIt.get(AppLauncher).env.appDomain;
  },
  get appNewDomain() {
    return getIt.get(AppLauncher).env.appNewDomain;
  },
};

/** The one gateway to the portal: every call completes with a failure or a decoded JSON map, and never raises. */
export class ApiProvider {
  private readonly _httpClient: HttpClient;
  readonly authorizationInterceptor: AuthorizationInterceptor;

  /** The process-wide gateway, made on first use. */
  static get shared(): ApiProvider {
    // The launcher's environment is read at the first call that needs it, not when the gateway is made.
    instance ??= new ApiProvider(engineEnv ?? launcherEnv, engineSettings);
    return instance;
  }

  /** `env` gives the base URLs of calls that name none: the main API, and the basic API for PUT. */
  constructor(
    private readonly env: Pick<Env, 'appDomain' | 'appNewDomain'>,
    settings: Partial<ApiEngineSettings> = {},
  ) {
    const authorization = new AuthorizationInterceptor();
    this.authorizationInterceptor = authorization;
    // The engine is loaded with the first request: the sign-in page shows without it.
    this._httpClient = new HttpClient(async () => {
      const {AppDio, LoggingInterceptor} = await loadHttpEngine();
      const config = new HttpConfig({
        baseUrl: '',
        connectTimeout: kDefaultTimeoutMs,
        receiveTimeout: kDefaultTimeoutMs,
        sendTimeout: kDefaultTimeoutMs,
        ...settings,
        interceptors: [authorization, new LoggingInterceptor()],
      });
      return new AppDio(config);
    });
  }

  /**
   * Drops the shared gateway so that the next use makes a new one with `settings` and, when given,
   * `env` in place of the running environment; for tests and benches.
   */
  static resetForTests(settings: Partial<ApiEngineSettings> = {}, env?: Env): void {
    instance = undefined;
    engineSettings = settings;
    engineEnv = env;
  }

  get httpClient(): HttpClient {
    return this._httpClient;
  }

  /** Forgets every stored answer, so that nothing of one user's session is served to the next. */
  clearCache(): void {
    // Nothing is stored before the engine has loaded.
    this._httpClient.dio?.cacheStore.clear();
  }

  get(
    path: string,
    {
      baseUrl,
      options,
      queryParameters,
    }: {baseUrl?: string; options?: HttpOptions; queryParameters?: Record<string, unknown>} = {},
  ): Promise<ApiResult> {
    return this._request(Method.get, path, {baseUrl, options, queryParameters});
  }

  post(
    path: string,
    data?: unknown,
    {baseUrl, options}: {baseUrl?: string; options?: HttpOptions} = {},
  ): Promise<ApiResult> {
    return this._request(Method.post, path, {baseUrl, options, data});
  }

  delete(
    path: string,
    {baseUrl, data}: {baseUrl?: string; data?: unknown} = {},
  ): Promise<ApiResult> {
    return this._request(Method.delete, path, {baseUrl, data});
  }

  /** Every PUT of the app goes to the basic API. */
  put(path: string, data?: unknown): Promise<ApiResult> {
    return this._request(Method.put, path, {toBasicApi: true, data});
  }

  private async _request(
    method: Method,
    path: string,
    {
      baseUrl,
      toBasicApi = false,
      transformer = new AppHttpTransformer(),
      options,
      queryParameters,
      data,
    }: {
      baseUrl?: string;
      /** The basic API's address is read with the request, so that a missing one ends as a failure. */
      toBasicApi?: boolean;
      transformer?: HttpTransformer;
      options?: HttpOptions;
      queryParameters?: Record<string, unknown>;
      data?: unknown;
    },
  ): Promise<ApiResult> {
    try {
      const response = await this._httpClient.request(
        method,
        this._requestUrl(path, toBasicApi ? this.env.appNewDomain : baseUrl),
        {
          data,
          transformer,
          options,
          queryParameters,
        },
      );
      if (!response.isSuccessful) {
        const error = response.error;
        return left(new ServerFailure(error?.code ?? -1, error ? error.message : 'unknown error'));
      }
      return right(this._pareResponseData(response.data));
    } catch (error) {
      if (error instanceof HttpException)
        return left(new ServerFailure(error.code ?? -1, error.message));
      return left(new ServerFailure(-1, String(error)));
    }
  }

  private _requestUrl(path: string, baseUrl: string | undefined): string {
    return `${baseUrl ?? this.env.appDomain}${path}`;
  }

  private _pareResponseData(data: unknown): JsonMap {
    if (isJsonMap(data)) return data;
    if (Array.isArray(data)) return {list: data};
    return {data};
  }
}
