// Jest double of the date picker: tapping the box opens a field for the day as "DD/MM/YYYY" with
// "Chọn" and "Hủy", as a user would pick a day in the platform dialog; a day before the earliest
// one, which the dialog would not offer, is not taken.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { DatePickerProps } from '../DateDialog';

export type { DatePickerProps } from '../DateDialog';

dayjs.extend(customParseFormat);

export default function DatePicker({
  value,
  onConfirm,
  children,
  style,
  accessibilityLabel,
  minimumDate,
}: DatePickerProps) {
  const [text, setText] = useState<string | null>(null);
  return (
    <View>
      <Pressable
        style={style}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={() => setText(dayjs(value).format('DD/MM/YYYY'))}
      >
        {children}
      </Pressable>
      {text !== null ? (
        <View>
          <TextInput accessibilityLabel="Ngày chọn" value={text} onChangeText={setText} />
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              const day = dayjs(text, 'DD/MM/YYYY', true);
              const offered = !minimumDate || !day.isBefore(dayjs(minimumDate), 'day');
              if (day.isValid() && offered) onConfirm(day.toDate());
              setText(null);
            }}
          >
            <Text>Chọn</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setText(null)}>
            <Text>Hủy</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
