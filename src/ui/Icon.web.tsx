import { View, type ViewStyle } from 'react-native';
import { IMAGES, type IconProps } from './iconImages';

export type { IconName } from './iconImages';

// In the browser an image component loads and decodes its file on every mount, redraws twice and
// measures itself, and tints through an SVG filter. A box in the icon's colour cut to the icon's shape
// by a CSS mask costs one element and no work after the first load of the file.
const masks = new Map<string, ViewStyle>();
// A screen drawn hidden (made ready before it shows) fetches no CSS images; each file is fetched as its
// icon is first drawn and kept, so showing the screen needs no network.
const files: HTMLImageElement[] = [];
function maskOf(name: IconProps['name']): ViewStyle {
  let mask = masks.get(name);
  if (!mask) {
    const uri = (IMAGES[name] as { uri: string }).uri;
    const file = new Image();
    // Masks are fetched in CORS mode; a file fetched the same way is the one they find in the cache.
    file.crossOrigin = 'anonymous';
    file.src = uri;
    files.push(file);
    const url = `url("${uri}")`;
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
