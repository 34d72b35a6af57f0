import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Groups sign-in fields; in the browser it is a real form so password managers recognise it. */
export function AuthForm({ children }: { children: ReactNode; onSubmit: () => void }) {
  return <View>{children}</View>;
}
