/** @jest-environment node */
import {ApiProvider} from '../../../core/api/api_provider';
import {ServerFailure} from '../../../core/errors/failures';
import {LocalHttpServer, sendJson} from '../../../testing/local_http_server';
import {portalEnvOf} from '../../../testing/leave_portal';
import {ProfileRepositoryImpl} from './profile_repository_impl';

let server: LocalHttpServer;

// A new server for each test keeps routes from leaking into the next. The provider is reset
// afterwards because its settings are derived from the running server, and the tests read
// `ApiProvider.shared` only after that.
beforeEach(async () => {
  server = await LocalHttpServer.start();
  ApiProvider.resetForTests({adapter: 'http'}, portalEnvOf(server));
});
afterEach(() => server.close());

describe('ProfileRepositoryImpl.getUser', () => {
  test('reads the profile of the main API', async () => {
    server.on('GET', 'api/users/profile', (_, res) =>
      sendJson(res, 200, {id: 7, user_name: 'jdoe', role: ['employee']}),
    );
    const result = await new ProfileRepositoryImpl(ApiProvider.shared).getUser();
    // A failure folds to `undefined`, so the comparison with 'jdoe' fails instead of passing
    // unnoticed.
    expect(
      result.fold(
        () => undefined,
        u => u.userName,
      ),
    ).toBe('jdoe');
  });

  test('a failure comes back unchanged; a profile without "role" raises', async () => {
    server.on('GET', 'api/users/profile', (_, res) => sendJson(res, 500, {message: 'Server down'}));
    expect(
      (await new ProfileRepositoryImpl(ApiProvider.shared).getUser()).fold(
        f => f,
        () => undefined,
      ),
    ).toEqual(new ServerFailure(500, 'Server down'));
    // Answers the same route again, now with status 200 but no roles, so the request succeeds and
    // the decoding is what breaks.
    server.on('GET', 'api/users/profile', (_, res) =>
      sendJson(res, 200, {id: 7, user_name: 'jdoe'}),
    );
    // The decoding error leaves `getUser` as a rejected promise and not as a failure inside the
    // `Either`, so callers have to handle both.
    await expect(new ProfileRepositoryImpl(ApiProvider.shared).getUser()).rejects.toThrow();
  });
});
