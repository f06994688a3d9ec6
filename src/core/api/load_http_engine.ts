import * as engine from './http_engine';

export type HttpEngine = typeof engine;

/** Phones bundle the engine with the app. */
export function loadHttpEngine(): Promise<HttpEngine> {
  return Promise.resolve(engine);
}
