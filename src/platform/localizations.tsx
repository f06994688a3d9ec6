import React, {useEffect, useState} from 'react';

export interface LocalizationsDelegate<L> {
  isSupported(locale: L): boolean;
  load(locale: L): Promise<unknown>;
}

// The locales each delegate has finished loading: a locale loaded before the view is first drawn
// (`preloadLocalizations`) is shown at once, without an empty first frame.
const completedLoads = new WeakMap<object, Set<string>>();

/** Loads `locale` through the delegates; ahead of the view, so that its first frame has the texts. */
export function preloadLocalizations<L extends {toString(): string}>(
  locale: L,
  delegates: readonly LocalizationsDelegate<L>[],
): Promise<void> {
  const key = locale.toString();
  return Promise.all(
    delegates
      .filter(d => d.isSupported(locale))
      .map(d =>
        d.load(locale).then(() => {
          const done = completedLoads.get(d) ?? new Set<string>();
          done.add(key);
          completedLoads.set(d, done);
        }),
      ),
  ).then(() => undefined);
}

function loadedThrough<L extends {toString(): string}>(
  locale: L,
  delegates: readonly LocalizationsDelegate<L>[],
): boolean {
  const key = locale.toString();
  return delegates
    .filter(d => d.isSupported(locale))
    .every(d => completedLoads.get(d)?.has(key) === true);
}

/**
 * Loads `locale` through every delegate that supports it and shows `children` only once the first
 * load has completed; a new locale is loaded again while the children stay on screen.
 */
export function Localizations<L extends {toString(): string}>({
  locale,
  delegates,
  children,
}: {
  locale: L;
  delegates: readonly LocalizationsDelegate<L>[];
  children?: React.ReactNode;
}): React.JSX.Element | null {
  const [loaded, setLoaded] = useState(() => loadedThrough(locale, delegates));
  const key = locale.toString();

  useEffect(() => {
    let live = true;
    // Loaded again even when preloaded: a load also makes the locale the current one.
    void preloadLocalizations(locale, delegates).then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
    // A rebuild hands a new locale object; only a new locale name is loaded again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return loaded ? <>{children}</> : null;
}
