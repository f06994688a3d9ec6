import React from 'react';

import {PressButton} from '../platform/press_button';

/** A whole list cell as one press area; without `onTap` the cell is inert. */
export function AppCellButton({
  child,
  onTap,
  testID,
}: {
  child: React.ReactNode;
  onTap?: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <PressButton testID={testID} onPress={onTap}>
      {child}
    </PressButton>
  );
}
