/** @jest-environment node */
import {runInNewContext} from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../../metro.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const minify = require('metro-minify-terser');

// A module as the bundler wraps it, minified as a release bundle is.
const moduleSource = `__d(function (global) {
  class Bloc {}
  class AuthenticationBloc extends Bloc {}
  class LeaveRequestDetailsBloc extends Bloc {}
  class AuthenticationRepositoryImpl {}
  global.names = [AuthenticationBloc, LeaveRequestDetailsBloc, AuthenticationRepositoryImpl].map(
    c => new c().constructor.name,
  );
});`;

test('a release bundle keeps the class names of state holders, which the log lines show', async () => {
  // The minifier settings come from the app's own Metro config, so a change there that drops the
  // class-name rule fails this test.
  const {code} = await minify({
    code: moduleSource,
    map: undefined,
    filename: 'holders.js',
    reserved: [],
    config: metroConfig.transformer.minifierConfig,
  });
  // The context passes itself to the module as `global`, so the names the module assigns land on
  // `context.names`.
  const context: {names?: string[]; __d: (f: (g: object) => void) => void} = {
    __d: f => f(context),
  };
  runInNewContext(code, context);
  // The class names are read through `constructor.name` of live instances, the same way
  // ApplicationBlocObserver reads them for its log line.
  expect(context.names?.slice(0, 2)).toEqual(['AuthenticationBloc', 'LeaveRequestDetailsBloc']);
  // Other classes are still shortened.
  expect(context.names?.[2]).not.toBe('AuthenticationRepositoryImpl');
});
