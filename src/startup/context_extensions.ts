import {useWindowDimensions} from 'react-native';

export interface ContextExtensionss {
  /** The screen's size. */
  readonly mediaQuerySize: {readonly width: number; readonly height: number};
  /** The screen height, less `reducedBy` percent of it, divided by `divisor`. */
  heightTransformer(divisor: number, reducedBy?: number): number;
}

/** Screen-size helpers for views; they follow the window as it changes. */
export function useContextExtensionss(): ContextExtensionss {
  const {width, height} = useWindowDimensions();
  return {
    mediaQuerySize: {width, height},
    heightTransformer: (divisor, reducedBy = 0) => (height - (height * reducedBy) / 100) / divisor,
  };
}
