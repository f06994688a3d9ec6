import type {RefObject} from 'react';

/**
 * Pull-down for lists whose platform has no pull-to-refresh of its own. Phones pull with the
 * native refresh control, so here this does nothing.
 */
export function usePullDown(_list: RefObject<unknown>, _onPull: () => void): void {}

/** Whether the list draws its own refreshing mark (where `usePullDown` does the pulling). */
export const drawsRefreshing = false;
