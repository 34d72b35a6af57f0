import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { SplashScreen } from '@/screens/start/SplashScreen';
import { fetchLaterScreens } from './laterScreens';

/** The splash; the screens off the first path come once it has handed over (it goes, or, after the
 * update dialog's "Cancel", stays beneath "Login"). */
export function AppSplash() {
  const navigation = useNavigation();
  useEffect(() => {
    const offBlur = navigation.addListener('blur', fetchLaterScreens);
    return () => {
      offBlur();
      fetchLaterScreens();
    };
  }, [navigation]);
  return <SplashScreen />;
}
