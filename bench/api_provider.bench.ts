/** @jest-environment node */
import axios from 'axios';

import {ApiProvider} from '../src/core/api/api_provider';
import {LocalHttpServer, sendJson} from '../src/testing/local_http_server';
import {Logger} from '../src/core/logger/logger';
import {getIt} from '../src/platform/service_locator';
import {AppLauncher} from '../src/startup/app_launcher';
import {ProdEnv} from '../src/startup/env';
import {report} from './report';

// About 100 KB of rows as a list endpoint answers them.
const answer = {
  total_records: 400,
  data: Array.from({length: 400}, (_, i) => ({
    id: i,
    user_name: `user${i}`,
    email: `user${i}@example.test`,
    note: 'x'.repeat(160),
    hours: 8.5,
    approved: i % 2 === 0,
  })),
};

/**
 * Awaits the calls one at a time, takes each round's mean time per call and returns the median of
 * those means, so one disturbed round does not decide. With 3 rounds the index is floor(3 / 2) =
 * 1, the middle of the sorted times. Both counts must be at least 1: with no rounds the result is
 * undefined, and with no calls per round it is NaN.
 */
async function perRequestMs(
  rounds: number,
  perRound: number,
  call: () => Promise<unknown>,
): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < perRound; i++) await call();
    times.push((performance.now() - start) / perRound);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

test('gateway GET of a 100 KB answer costs less than twice a bare GET', async () => {
  const server = await LocalHttpServer.start();
  // No cache headers: the cache stores every answer and the gateway still asks the portal each time.
  server.on('GET', 'api/leaves', (_q, r) => sendJson(r, 200, answer));
  // The answer is plain ASCII, so this character count is also its size in bytes.
  const size = JSON.stringify(answer).length;
  getIt.reset();
  // The server must be running by now, since its URL goes into the settings. `api/` is joined on
  // without a slash, so that URL has to end in one.
  const env = new ProdEnv({
    authDomain: server.url,
    appDomain: `${server.url}api/`,
    appNewDomain: server.url,
    sentryDsn: '',
    pushAccessIdAndroid: '',
    pushAccessKeyAndroid: '',
    pushAccessIdIos: '',
    pushAccessKeyIos: '',
  });
  getIt.registerLazySingleton(AppLauncher, () => new AppLauncher(env, getIt));
  Logger.printEnabled = false;
  ApiProvider.resetForTests({adapter: 'http'});
  const api = ApiProvider.shared;
  // eslint-disable-next-line import/no-named-as-default-member -- create is on the default export only
  const bare = axios.create({adapter: 'http'});
  const url = `${server.url}api/leaves`;

  const viaGateway = async () => {
    const result = await api.get('leaves');
    // A failed call comes back as a left value and does not throw, so it is turned into an error
    // here; a quick failure would otherwise count as a fast request.
    if (result.isLeft) throw new Error(result.value.message);
  };
  const viaAxios = () => bare.get(url);

  // Warm-up for both paths; the results are dropped.
  await perRequestMs(3, 50, viaGateway);
  await perRequestMs(3, 50, viaAxios);
  let gateway = 0;
  let plain = 0;
  // Alternate the two so that both see the same machine load.
  for (let i = 0; i < 5; i++) {
    gateway += await perRequestMs(3, 40, viaGateway);
    plain += await perRequestMs(3, 40, viaAxios);
  }
  // Closed before the expectation, so that a missed budget does not leave the server open.
  await server.close();
  const ratio = gateway / plain;
  report(
    `api provider: GET of a ${(size / 1024).toFixed(0)} KB JSON answer: gateway ${(gateway / 5).toFixed(2)} ms, bare axios ${(plain / 5).toFixed(2)} ms, ratio ${ratio.toFixed(2)} (budget < 2)`,
  );
  expect(ratio).toBeLessThan(2);
});
