import React, {useEffect, useState} from 'react';

export interface LocalizationsDelegate<L> {
  isSupported(locale: L): boolean;
  load(locale: L): Promise<unknown>;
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
  const [loaded, setLoaded] = useState(false);
  const key = locale.toString();

  useEffect(() => {
    let live = true;
    void Promise.all(delegates.filter(d => d.isSupported(locale)).map(d => d.load(locale))).then(
      () => {
        if (live) setLoaded(true);
      },
    );
    return () => {
      live = false;
    };
    // A rebuild hands a new locale object; only a new locale name is loaded again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return loaded ? <>{children}</> : null;
}
