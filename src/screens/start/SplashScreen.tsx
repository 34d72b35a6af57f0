import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { releaseFirstFrame, takeFirstFrame } from '@/platform/firstFrame';
import { MessageDialog } from '@/ui/MessageDialog';
import { textSizes } from '@/ui/textSizes';
import { colors } from '@/ui/theme';
import { useScreenModel } from '@/ui/useModel';
import { createSplashModel } from './SplashModel';

const logo = require('../../../assets/logo.png');

export function SplashScreen() {
  const model = useScreenModel(createSplashModel);
  const state = useStore(model.store);
  // In the browser the page's first frame already grows the logo from the moment the page opens; this
  // screen then shows the logo at full size beneath it and takes over once both look the same.
  const [firstFrame] = useState(takeFirstFrame);
  const scale = useRef(new Animated.Value(firstFrame ? 1 : 0.3)).current;
  const [grown, setGrown] = useState(false);

  useEffect(() => {
    if (firstFrame) void firstFrame.grown.then(() => setGrown(true));
    else
      Animated.timing(scale, { toValue: 1, duration: 1000, useNativeDriver: Platform.OS !== 'web' }).start(
        () => setGrown(true),
      );
  }, [scale, firstFrame]);

  // The first frame shows the grown logo and the name; it gives way once this screen shows the same, or
  // at once for the update dialog.
  useEffect(() => {
    if ((grown && state.titleShown) || state.updateDialog.visible) releaseFirstFrame();
  }, [grown, state.titleShown, state.updateDialog.visible]);
  useEffect(() => releaseFirstFrame, []);

  return (
    <View style={styles.screen} testID="splash">
      <Animated.View style={{ transform: [{ scale }] }}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Orlavo logo" resizeMode="contain" />
      </Animated.View>
      {state.titleShown && <Text style={styles.title}>Orlavo Healthcare Jobs</Text>}
      <MessageDialog
        visible={state.updateDialog.visible}
        title={state.updateDialog.title}
        message={state.updateDialog.message}
        buttons={[
          { text: 'Update', onPress: () => void model.update() },
          { text: 'Cancel', onPress: () => model.cancel() },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  logo: { width: 180, height: 180 },
  title: { marginTop: 20, fontSize: textSizes.fontNormal, fontWeight: 'bold', color: colors.primaryText },
});
