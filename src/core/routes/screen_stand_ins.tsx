import React from 'react';

import {PlaceholderPage} from './placeholder_page';

/** For tests of the navigation itself: a screen of the route table stands in by its name. */
export function screenStandIn(name: string): () => React.JSX.Element {
  return function ScreenStandIn() {
    return <PlaceholderPage name={name} />;
  };
}
