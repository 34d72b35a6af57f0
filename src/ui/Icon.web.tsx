import type { ViewStyle } from 'react-native';
import { type IconName, type IconProps, IMAGES } from './iconImages';
import { PlainView } from './plain';

export type { IconName } from './iconImages';

// In the browser the image component loads and decodes its file on every mount, draws twice, measures
// itself and tints through a filter of its own. Here an icon is one box in its colour cut to its shape
// by a CSS mask, with one style per name, size and colour.
const looks = new Map<string, ViewStyle>();
// A screen drawn hidden (made ready before it shows) fetches no CSS images; each file is fetched as its
// icon is first drawn and kept, so showing the screen needs no network.
const files = new Map<IconName, HTMLImageElement>();

function lookOf(name: IconName, size: number, color: string): ViewStyle {
  const key = `${name} ${size} ${color}`;
  let look = looks.get(key);
  if (look) return look;
  const uri = (IMAGES[name] as { uri: string }).uri;
  if (!files.has(name)) {
    const file = new Image();
    // Masks are fetched in CORS mode; a file fetched the same way is the one they find in the cache.
    file.crossOrigin = 'anonymous';
    file.src = uri;
    files.set(name, file);
  }
  // An inline style: a new style sheet class would make the browser rebuild the whole sheet's rules.
  look = {
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: `url("${uri}")`,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
  } as ViewStyle;
  looks.set(key, look);
  return look;
}

/** Makes an icon's look and fetches its file ahead, so its first drawing waits for nothing. */
export function prepareIcon(name: IconName, size: number, color: string): void {
  lookOf(name, size, color);
}

export function Icon({ name, size = 20, color = '#000', style }: IconProps) {
  // The button around an icon carries the label, so the icon itself stays out of the accessibility tree.
  return (
    <PlainView
      decorative
      style={style ? [lookOf(name, size, color), style as ViewStyle] : lookOf(name, size, color)}
    />
  );
}
