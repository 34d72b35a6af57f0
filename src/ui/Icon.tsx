import { Image } from 'react-native';
import { type IconName, type IconProps, IMAGES } from './iconImages';

export type { IconName } from './iconImages';

/** Phones draw bundled images without fetching them. */
export function prepareIcon(_name: IconName, _size: number, _color: string): void {}

export function Icon({ name, size = 20, color = '#000', style }: IconProps) {
  // The button around an icon carries the label, so the image itself stays out of the accessibility tree.
  return (
    <Image
      source={IMAGES[name]}
      accessible={false}
      importantForAccessibility="no"
      style={[{ width: size, height: size, tintColor: color }, style]}
    />
  );
}
