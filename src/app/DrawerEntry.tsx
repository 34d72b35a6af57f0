import { DrawerItem } from '@react-navigation/drawer';
import { Text } from 'react-native';
import { Icon, type IconName } from '@/ui/Icon';
import { textSizes } from '@/ui/textSizes';

export interface DrawerEntryProps {
  label: string;
  icon: IconName;
  /** The entry of the screen in view. */
  focused: boolean;
  /** The colour of its label and icon. */
  tint: string;
  /** Without its icon, which leaves the label more room. */
  noIcon: boolean;
  onPress: () => void;
}

const labelStyle = { fontWeight: 'bold', fontSize: textSizes.fontHeader } as const;

/** One drawer entry: on phones the library's own, with the platform's press feedback. */
export function DrawerEntry({ label, icon, focused, tint, noIcon, onPress }: DrawerEntryProps) {
  return (
    <DrawerItem
      label={({ color }) => <Text style={[labelStyle, { color }]}>{label}</Text>}
      icon={noIcon ? undefined : ({ color }) => <Icon name={icon} size={22} color={color} />}
      focused={focused}
      activeTintColor={tint}
      inactiveTintColor={tint}
      onPress={onPress}
    />
  );
}
