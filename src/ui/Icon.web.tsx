import { View, type ViewStyle } from 'react-native';
import { IMAGES, type IconProps } from './iconImages';

export type { IconName } from './iconImages';

// In the browser an image component loads and decodes its file on every mount, redraws twice and
// measures itself, and tints through an SVG filter. A box in the icon's colour cut to the icon's shape
// by a CSS mask costs one element and no work after the first load of the file.
const masks = new Map<string, ViewStyle>();
function maskOf(name: IconProps['name']): ViewStyle {
  let mask = masks.get(name);
  if (!mask) {
    const url = `url("${(IMAGES[name] as { uri: string }).uri}")`;
    mask = {
      maskImage: url,
      maskSize: 'contain',
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
    } as ViewStyle;
    masks.set(name, mask);
  }
  return mask;
}

export function Icon({ name, size = 20, color = '#000', style }: IconProps) {
  // The button around an icon carries the label, so the icon itself stays out of the accessibility tree.
  return (
    <View
      aria-hidden
      style={[maskOf(name), { width: size, height: size, backgroundColor: color }, style as ViewStyle]}
    />
  );
}
