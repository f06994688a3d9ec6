import React from 'react';
import { Text, View } from 'react-native';

export interface ApplicationWidgetProps {
  entryPointBuilder: (child: React.ReactNode) => React.ReactNode;
}

/** The root view. */
export function ApplicationWidget({ entryPointBuilder }: ApplicationWidgetProps): React.JSX.Element {
  const app = (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tavrin</Text>
    </View>
  );
  // An entry point that answers nothing leaves the app unwrapped.
  const wrapped = entryPointBuilder(app);
  return <>{wrapped ?? app}</>;
}
