import { useState } from 'react';
import { StyleSheet } from 'react-native';

/** The field's border while it has the focus and after it has lost it. */
export const FOCUS_BORDER = StyleSheet.create({
  focused: { borderWidth: 1.5, borderColor: 'black' },
  blurred: { borderWidth: 1, borderColor: '#cccccc' },
});

/** Focus handling of one field: a thicker black border while it has the focus. */
export function useFocusBorder() {
  const [focused, setFocused] = useState(false);
  return {
    inputStyle: focused ? FOCUS_BORDER.focused : FOCUS_BORDER.blurred,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}
