import {act, fireEvent, type screen} from '@testing-library/react-native';

import {flush} from './flush';

type HostElement = ReturnType<typeof screen.getByText>;

/**
 * Types `keys` into a text input one key at a time, as a phone's keyboard does: each key hands the
 * input the text it shows with that key added, once the key before has been taken in. Answers what
 * the input shows after each key.
 */
export async function typeKeys(input: HostElement, keys: string): Promise<string[]> {
  const shown: string[] = [];
  for (const key of keys) {
    fireEvent.changeText(input, `${input.props.value ?? ''}${key}`);
    await act(flush);
    shown.push(input.props.value as string);
  }
  return shown;
}
