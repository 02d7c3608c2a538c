import { useState } from 'react';

/** The field's border while it has the focus and after it has lost it. */
export const FOCUS_BORDER = {
  focused: { borderWidth: 1.5, borderColor: 'black' },
  blurred: { borderWidth: 1, borderColor: '#cccccc' },
} as const;

/** Focus handling of one field: a thicker black border while it has the focus. */
export function useFocusBorder() {
  const [focused, setFocused] = useState(false);
  return {
    inputStyle: focused ? FOCUS_BORDER.focused : FOCUS_BORDER.blurred,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}
