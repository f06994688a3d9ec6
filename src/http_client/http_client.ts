/*
 * Sends a request through an engine that may still have to be loaded, and turns the outcome into a
 * response object. A request fixes its options, takes the ready engine or waits for the shared
 * load, then passes the answer or the exception to the parsing functions along with the caller's
 * transformer. Concurrent first requests share one loading promise.
 */
import type {AppDio} from './app_dio';
import {handleException, handleResponse} from './http_parse';
import type {HttpResponse} from './http_response';
import type {HttpTransformer} from './http_transformer';

export enum Method {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
  head = 'head',
}

/**
 * The Record type makes the compiler demand a wire name for each new Method member.
 */
const kWireNames: Record<Method, string> = {
  [Method.get]: 'GET',
  [Method.post]: 'POST',
  [Method.put]: 'PUT',
  [Method.patch]: 'PATCH',
  [Method.delete]: 'DELETE',
  [Method.head]: 'HEAD',
};

export const MethodExtension = {
  value: (method: Method): string => kWireNames[method],
};

/** Per-call request options. */
export interface HttpOptions {
  /**
   * Overwritten by the method argument of request.
   */
  method?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface HttpRequestArgs {
  transformer: HttpTransformer;
  data?: unknown;
  options?: HttpOptions;
  queryParameters?: Record<string, unknown>;
}

/**
 * Sends one request through the engine and always answers an `HttpResponse`. The engine can be
 * given ready or as a loader, which runs at the first request (and again after a failed load).
 */
export class HttpClient {
  private _dio: AppDio | undefined;
  private _loading: Promise<AppDio> | undefined;
  private readonly _load: () => Promise<AppDio>;

  constructor(dio: AppDio | (() => Promise<AppDio>)) {
    if (typeof dio === 'function') {
      this._load = dio;
    } else {
      this._dio = dio;
      this._load = async () => dio;
    }
  }

  /** The engine, once it is loaded. */
  get dio(): AppDio | undefined {
    return this._dio;
  }

  async request(
    method: Method,
    url: string,
    {data, transformer, options, queryParameters}: HttpRequestArgs,
  ): Promise<HttpResponse> {
    const checked = this._checkOptions(method, options);
    // Loading and parsing both sit inside the try, so a failed load or a throwing
    // parseRequestSuccess also reaches parseRequestFailure.
    try {
      const dio = this._dio ?? (await this._loadEngine());
      const answer = await dio.engine.request({
        url,
        method: checked.method,
        data,
        params: queryParameters,
        headers: {
          ...checked.headers,
          ...(checked.contentType ? {'content-type': checked.contentType} : {}),
        },
      });
      return handleResponse(answer, transformer);
    } catch (exception) {
      return handleException(exception, transformer);
    }
  }

  private _loadEngine(): Promise<AppDio> {
    // The promise is stored before anything is awaited, so a second caller cannot start another
    // load.
    this._loading ??= this._load().then(
      dio => (this._dio = dio),
      (error: unknown) => {
        // Without this reset, later requests would keep receiving the same rejection.
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }

  private _checkOptions(method: Method, options: HttpOptions | undefined): HttpOptions {
    // The method comes last so that it wins over options.method.
    return {...(options ?? {}), method: MethodExtension.value(method)};
  }
}
