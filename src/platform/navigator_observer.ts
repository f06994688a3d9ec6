/** A route as navigator observers see it: `name` is absent for routes that carry no name. */
export interface ObservedRoute {
  readonly key: string;
  readonly name?: string;
  readonly params?: unknown;
}

export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previousRoute?: ObservedRoute): void;
  didPop?(route: ObservedRoute, previousRoute?: ObservedRoute): void;
  didRemove?(route: ObservedRoute, previousRoute?: ObservedRoute): void;
  didReplace?(newRoute?: ObservedRoute, oldRoute?: ObservedRoute): void;
}

/** The routes of a stack navigator's state, bottom first. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

type Call = (observer: NavigatorObserver) => void;

/**
 * Turns the consecutive route lists of a stack navigator into push, pop, remove and replace calls:
 * routes that appear are pushed (bottom first); routes that leave the top with nothing pushed are
 * popped (top first); a replace action's swap of one route for another at the same place is a
 * replace; any other route that leaves is removed (top first), its previous route being the nearest
 * one below it that stays. A reset to new routes is thus a push followed by removes.
 */
export class NavigatorObservation {
  private routes: ObservedRoute[] = [];

  constructor(
    private readonly observers: readonly NavigatorObserver[],
    private readonly nameOf: (route: StackRoute) => string | undefined = route => route.name,
  ) {}

  /** The routes as last seen, bottom first. */
  get current(): readonly ObservedRoute[] {
    return this.routes;
  }

  /** `byReplace`: the change came from a replace action. */
  update(stack: readonly StackRoute[], byReplace = false): void {
    const before = this.routes;
    const known = new Map(before.map(route => [route.key, route]));
    const after = stack.map(
      route =>
        known.get(route.key) ?? {key: route.key, name: this.nameOf(route), params: route.params},
    );
    this.routes = after;

    const afterKeys = new Set(after.map(r => r.key));
    const beforeKeys = new Set(before.map(r => r.key));
    const added = after.filter(r => !beforeKeys.has(r.key));
    const removed = before.filter(r => !afterKeys.has(r.key));
    const calls: Call[] = [];
    const stays = (i: number) => afterKeys.has(before[i].key);
    const previousPresent = (i: number) => {
      for (let j = i - 1; j >= 0; j--) if (stays(j)) return before[j];
      return undefined;
    };

    if (
      byReplace &&
      added.length === 1 &&
      removed.length === 1 &&
      before.indexOf(removed[0]) === after.indexOf(added[0])
    ) {
      const [newRoute, oldRoute] = [added[0], removed[0]];
      calls.push(o => o.didReplace?.(newRoute, oldRoute));
    } else {
      added.forEach(route => {
        const below = after[after.indexOf(route) - 1];
        calls.push(o => o.didPush?.(route, below));
      });
      let topStaying = -1;
      before.forEach((_, i) => {
        if (stays(i)) topStaying = i;
      });
      for (let i = before.length - 1; i >= 0; i--) {
        if (stays(i)) continue;
        const route = before[i];
        if (added.length === 0 && i > topStaying) {
          const below = before[i - 1];
          calls.push(o => o.didPop?.(route, below));
        } else {
          const below = previousPresent(i);
          calls.push(o => o.didRemove?.(route, below));
        }
      }
    }
    for (const call of calls) for (const observer of this.observers) call(observer);
  }
}
