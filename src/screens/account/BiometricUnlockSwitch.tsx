/*
 * Draws a labelled switch that takes its starting position from biometricUnlock and writes each
 * flip back through it. Until both reads have answered, and wherever the feature is not offered,
 * nothing is drawn. The offer, the position and a busy flag share one state object, which the
 * first read fills and later flips update in part.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { textSizes } from '@/ui/textSizes';
import { colors, minTouch } from '@/ui/theme';
import { useAppDeps } from '@/ui/useScreenDeps';

const LABEL = 'Unlock with Face ID or fingerprint';

/** The opt-in biometric unlock of a remembered start; drawn only where the device has biometrics. */
export function BiometricUnlockSwitch() {
  const { biometricUnlock } = useAppDeps();
  const [state, setState] = useState<{ offered: boolean; on: boolean; busy: boolean }>({
    offered: false,
    on: false,
    busy: false,
  });
  useEffect(() => {
    // The cleanup clears this, so an answer that arrives after unmounting sets no state.
    let live = true;
    void Promise.all([biometricUnlock.offered(), biometricUnlock.isOn()]).then(([offered, on]) => {
      if (live) setState({ offered, on, busy: false });
    });
    return () => {
      live = false;
    };
  }, [biometricUnlock]);
  if (!state.offered) return null;
  const change = async (on: boolean) => {
    setState((s) => ({ ...s, busy: true }));
    // The position follows what setOn resolves to, not what was tapped: if turning it on gives
    // false, the switch shows off and can be used again.
    const now = await biometricUnlock.setOn(on);
    setState((s) => ({ ...s, on: now, busy: false }));
  };
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{LABEL}</Text>
      <Switch
        value={state.on}
        disabled={state.busy}
        onValueChange={(on) => void change(on)}
        accessibilityLabel={LABEL}
        trackColor={{ true: colors.primary, false: colors.fieldBorder }}
        thumbColor={colors.white}
        ios_backgroundColor={colors.fieldBorder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginTop: 20,
    minHeight: minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 12,
  },
  label: { flex: 1, marginRight: 12, fontSize: textSizes.fontMedium, color: colors.text },
});
