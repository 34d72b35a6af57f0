import { type RefObject, useEffect } from 'react';
import { Platform, type TextInput, type TextInputProps } from 'react-native';

// Browsers trim the value of an input of type "email", so blanks typed around an address would vanish
// before the checks see them. In the browser the field stays a text input and only asks for the
// e-mail keyboard; phones get the e-mail keyboard directly.
export const emailKeyboard: Pick<TextInputProps, 'keyboardType'> =
  Platform.OS === 'web' ? {} : { keyboardType: 'email-address' };

export function useEmailInputMode(ref: RefObject<TextInput | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as { setAttribute?: (name: string, value: string) => void } | null;
    node?.setAttribute?.('inputmode', 'email');
  }, [ref]);
}
