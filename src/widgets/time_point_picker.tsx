import React, {useRef} from 'react';
import {StyleSheet, View} from 'react-native';

import {Palette} from '../configs/colors';
import {WheelPicker} from '../platform/wheel/wheel_picker';

/** A time of day as two two-digit texts. */
export class TimePoint {
  constructor(
    readonly hour: string,
    readonly minute: string,
  ) {}

  copyWith({hour, minute}: {hour?: string; minute?: string}): TimePoint {
    return new TimePoint(hour ?? this.hour, minute ?? this.minute);
  }
}

/** The office hours on offer, 09 to 18, and the half hours. */
export const kTimePointHours: readonly string[] = Array.from({length: 10}, (_, i) =>
  String(9 + i).padStart(2, '0'),
);
export const kTimePointMinutes: readonly string[] = ['00', '30'];

const kWheelHeight = 200;

/** An hour wheel and a minute wheel; reports the whole time after every turn, not at the start. */
export function TimePointPicker({
  onChanged,
}: {
  onChanged: (point: TimePoint) => void;
}): React.JSX.Element {
  const current = useRef(new TimePoint(kTimePointHours[0], kTimePointMinutes[0]));
  const turn = (change: {hour?: string; minute?: string}) => {
    current.current = current.current.copyWith(change);
    onChanged(current.current);
  };
  return (
    <View style={styles.row}>
      <CustomCupertinoPicker
        testID="hour-wheel"
        initialIndex={0}
        items={kTimePointHours}
        onChanged={i => turn({hour: kTimePointHours[i]})}
      />
      <CustomCupertinoPicker
        testID="minute-wheel"
        initialIndex={0}
        items={kTimePointMinutes}
        onChanged={i => turn({minute: kTimePointMinutes[i]})}
      />
    </View>
  );
}

// The time picker's own wheel, with its items centred.
function CustomCupertinoPicker({
  initialIndex,
  items,
  onChanged,
  testID,
}: {
  initialIndex: number;
  items: readonly string[];
  onChanged: (index: number) => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.wheel} testID={testID}>
      <WheelPicker
        items={items}
        initialIndex={initialIndex}
        onChanged={onChanged}
        height={kWheelHeight}
        textStyle={styles.item}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', paddingHorizontal: 40},
  wheel: {flex: 1},
  item: {fontSize: 18, color: Palette.sheetText, textAlign: 'center'},
});
