import { Dimensions } from 'react-native';

/** The screen measure the named text sizes are shares of; the phone applies its own font scale on top. */
export function textMeasure(): number {
  // A tablet held upright is far taller than a phone; cap the measure so text stays in proportion.
  return Math.min(Dimensions.get('screen').height || 800, 900);
}
