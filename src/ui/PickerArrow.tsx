import { Icon } from './Icon';
import { colors } from './theme';

// The picker's own arrow is an image, which in the browser loads its file, measures itself after each
// layout and tints through an SVG filter; this one is a plain icon.
const arrow = <Icon name="chevronDown" size={20} color={colors.primaryText} />;

/** The arrow of a closed picker, for `renderRightIcon`. */
export const renderPickerArrow = () => arrow;
