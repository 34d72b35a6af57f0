import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'zustand';
import { emailKeyboard, useEmailInputMode } from '@/ui/emailField';
import { CheckBox } from '@/ui/form/FormControls';
import { currentPasswordInput } from '@/ui/form/FormField';
import { DialogAndLoading } from '@/ui/form/FormOverlays';
import { Icon } from '@/ui/Icon';
import { textSizes } from '@/ui/textSizes';
import { colors, minTouch } from '@/ui/theme';
import { useFittingSides } from '@/ui/useFittingSides';
import { useScreenModel } from '@/ui/useModel';
import { AuthForm } from './AuthForm';
import { createLoginModel } from './LoginModel';

const logo = require('../../../assets/logo.png');

function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={styles.link}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

export function LoginScreen() {
  const model = useScreenModel(createLoginModel);
  const content = useFittingSides(styles.content);
  const state = useStore(model.store);
  const userRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  useEmailInputMode(userRef);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={content} keyboardShouldPersistTaps="handled">
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Orlavo Healthcare Jobs"
        />
        <AuthForm onSubmit={() => void model.login()}>
          <View style={styles.field}>
            <View style={styles.fieldIcon}>
              <Icon name="person" size={22} color={colors.primaryText} />
            </View>
            <TextInput
              ref={userRef}
              style={styles.input}
              value={state.userName}
              onChangeText={model.setUserName}
              placeholder="Enter username"
              accessibilityLabel="Enter username"
              placeholderTextColor={colors.muted}
              autoComplete="username"
              textContentType="username"
              autoCapitalize="none"
              autoCorrect={false}
              {...emailKeyboard}
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
          </View>
          <View style={styles.field}>
            <View style={styles.fieldIcon}>
              <Icon name="padlock" size={22} color={colors.primaryText} />
            </View>
            <TextInput
              ref={passwordRef}
              style={styles.input}
              value={state.password}
              onChangeText={model.setPassword}
              placeholder="Enter password"
              accessibilityLabel="Enter password"
              placeholderTextColor={colors.muted}
              {...currentPasswordInput}
              returnKeyType="go"
              onSubmitEditing={() => void model.login()}
            />
          </View>
          <CheckBox label="Remember Me" checked={state.remember} onToggle={model.toggleRemember} />
          <Pressable
            onPress={() => void model.login()}
            accessibilityRole="button"
            accessibilityLabel="LOGIN"
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>LOGIN</Text>
          </Pressable>
          <View style={styles.links}>
            <Link text="Register" onPress={model.register} />
            <Link text="Forgot Password?" onPress={model.forgotPassword} />
          </View>
        </AuthForm>
        <View style={styles.skipRow}>
          <Link text="Skip  " onPress={model.skip} />
        </View>
      </ScrollView>
      <DialogAndLoading dialog={state.dialog} loading={state.loading} onOk={model.closeDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 24, width: '100%', maxWidth: 480, alignSelf: 'center' },
  logo: { width: 140, height: 140, alignSelf: 'center', marginBottom: 24 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 8,
    minHeight: 48,
    marginBottom: 14,
    paddingHorizontal: 10,
  },
  fieldIcon: { width: 28, marginRight: 6, alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 46,
    fontSize: textSizes.fontMedium,
    color: colors.text,
    paddingVertical: 8,
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  buttonPressed: { backgroundColor: colors.primaryDark },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: textSizes.fontTV },
  // On a narrow or zoomed screen "Forgot Password?" goes below "Register" rather than past the edge.
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 10 },
  link: { minHeight: minTouch, minWidth: minTouch, justifyContent: 'center', paddingHorizontal: 4 },
  linkText: { color: colors.primaryText, fontSize: textSizes.fontMedium, fontWeight: 'bold' },
  skipRow: { alignItems: 'center', marginTop: 16 },
});
