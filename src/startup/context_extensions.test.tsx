/*
 * Compares the hook's results with the window size React Native reports.
 */
import {renderHook} from '@testing-library/react-native';
import {useWindowDimensions} from 'react-native';

import {useContextExtensionss} from './context_extensions';

test('the screen size, and its height divided, after an optional share is taken off', () => {
  const {width, height} = renderHook(() => useWindowDimensions()).result.current;
  const {result} = renderHook(() => useContextExtensionss());
  expect(result.current.mediaQuerySize).toEqual({width, height});
  expect(result.current.heightTransformer(17.69)).toBeCloseTo(height / 17.69);
  // The second argument is a percentage: a height of 1000 less 10 percent is 900, and divided by 2
  // gives 450.
  expect(result.current.heightTransformer(2, 10)).toBeCloseTo((height * 0.9) / 2);
});
