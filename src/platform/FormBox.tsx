// Named .tsx like FormBox.web.tsx: the bundler looks for a platform variant only beside a file of its own extension.
import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The fields of one sign-in, registration or password form, kept together. */
export function FormBox({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}
