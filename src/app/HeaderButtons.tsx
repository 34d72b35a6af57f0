import { CommonActions, DrawerActions, StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '@/ui/Icon';
import { minTouch } from '@/ui/theme';
import { useAppDeps } from '@/ui/useScreenDeps';
import type { HeaderButton } from './routes';

function IconButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button}>
      <Icon name={icon} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/** The menu button: toggles the drawer. */
export function NavigationDrawerStructure() {
  const navigation = useNavigation();
  return (
    <IconButton icon="menu" label="Menu" onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
  );
}

function ShareButton() {
  const { shareSheet, settings } = useAppDeps();
  const link = settings.shareLink;
  return (
    <IconButton
      icon="share"
      label="Share"
      onPress={() =>
        void shareSheet.share(
          { message: link, url: link, title: 'Title' },
          { subject: 'Title', dialogTitle: 'Super Share' },
        )
      }
    />
  );
}

function SavedJobsButton() {
  const navigation = useNavigation();
  return (
    <IconButton
      icon="bookmark"
      label="Saved Jobs"
      onPress={() => navigation.dispatch(CommonActions.navigate('SavedJobs'))}
    />
  );
}

function LogoutButton() {
  const { signIn } = useAppDeps();
  const navigation = useNavigation();
  return (
    <IconButton
      icon="logout"
      label="Logout"
      onPress={() => {
        void signIn.signOut();
        navigation.dispatch(StackActions.replace('Login'));
      }}
    />
  );
}

export function HeaderButtons({ buttons }: { buttons: HeaderButton[] }) {
  return (
    <View style={styles.row}>
      {buttons.map((b) =>
        b === 'menu' ? (
          <NavigationDrawerStructure key={b} />
        ) : b === 'share' ? (
          <ShareButton key={b} />
        ) : b === 'saved' ? (
          <SavedJobsButton key={b} />
        ) : (
          <LogoutButton key={b} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { minWidth: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
});
