import type {ServerResponse} from 'node:http';

import {ApiProvider} from '../core/api/api_provider';
import {LocalHttpServer, type ReceivedRequest} from './local_http_server';
import {getIt} from '../platform/service_locator';
import {AppLauncher} from '../startup/app_launcher';
import {ProdEnv, resetEnvForTests, type Env} from '../startup/env';

/** A real local server standing for the portal: the main API under "api/", the basic API under "basic/". */
export interface LeavePortal {
  server: LocalHttpServer;
  env: Env;
  /** The last request that arrived, as [method, path with query, body]. */
  last(): [string, string, string];
  /** Answers `method` on `path` with `status` and `body` (JSON unless it is a text), never cached. */
  answer(method: string, path: string, status: number, body: unknown): void;
}

/** The environment of an app whose three services are on `server`. */
export function portalEnvOf(server: LocalHttpServer): Env {
  return new ProdEnv({
    authDomain: `${server.url}auth/`,
    appDomain: `${server.url}api/`,
    appNewDomain: `${server.url}basic/`,
    sentryDsn: '',
    pushAccessIdAndroid: '',
    pushAccessKeyAndroid: '',
    pushAccessIdIos: '',
    pushAccessKeyIos: '',
  });
}

export async function startLeavePortal(): Promise<LeavePortal> {
  const server = await LocalHttpServer.start();
  const env = portalEnvOf(server);
  return {
    server,
    env,
    last() {
      const r: ReceivedRequest | undefined = server.received[server.received.length - 1];
      return r ? [r.method, r.path, r.body] : ['', '', ''];
    },
    answer(method, path, status, body) {
      server.on(method, path, (_q, res) => reply(res, status, body));
    },
  };
}

export function reply(res: ServerResponse, status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // An answer the response cache kept could stand in for a later failure of the same address.
  res.writeHead(status, {
    'content-type': typeof body === 'string' ? 'text/plain' : 'application/json',
    'cache-control': 'no-store',
  });
  res.end(text);
}

/** A fresh registry, environment and gateway (over node's http transport) for each test. */
export function resetGatewayBeforeEach(portal: () => LeavePortal): void {
  beforeEach(() => {
    getIt.reset();
    resetEnvForTests();
    getIt.registerLazySingleton(AppLauncher, () => new AppLauncher(portal().env, getIt));
    ApiProvider.resetForTests({adapter: 'http'}, portal().env);
  });
}
