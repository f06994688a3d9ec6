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

/** Sends one request through the engine and always answers an `HttpResponse`. */
export class HttpClient {
  constructor(private readonly _dio: AppDio) {}

  get dio(): AppDio {
    return this._dio;
  }

  async request(
    method: Method,
    url: string,
    {data, transformer, options, queryParameters}: HttpRequestArgs,
  ): Promise<HttpResponse> {
    const checked = this._checkOptions(method, options);
    try {
      const answer = await this._dio.engine.request({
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

  private _checkOptions(method: Method, options: HttpOptions | undefined): HttpOptions {
    return {...(options ?? {}), method: MethodExtension.value(method)};
  }
}
