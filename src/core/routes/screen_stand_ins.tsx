import React from 'react';

import {PlaceholderPage} from './placeholder_page';

/** For tests of the navigation itself: a screen of the route table stands in by its name. */
export function screenStandIn<P extends object>(
  name: string,
  argsOf?: (props: P) => unknown,
): (props: P) => React.JSX.Element {
  return function ScreenStandIn(props: P) {
    return <PlaceholderPage name={name} args={argsOf?.(props)} />;
  };
}
