// In a browser the fields of a sign-in, registration or password change sit in a `<form>`, where
// password managers look for them to save and fill. The app sends its own request: the form itself
// never submits, which would reload the page.
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

const keepPage = (event: Event) => event.preventDefault();

export function FormBox({ children }: { children: ReactNode }) {
  const box = useRef<View>(null);
  useEffect(() => {
    const form = box.current as unknown as HTMLElement | null;
    form?.addEventListener('submit', keepPage);
    return () => form?.removeEventListener('submit', keepPage);
  }, []);
  return (
    <View ref={box} role="form">
      {children}
    </View>
  );
}
