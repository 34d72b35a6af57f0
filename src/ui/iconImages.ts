import type { ImageSourcePropType, ImageStyle } from 'react-native';

// Drawn by scripts/make-icons.py as white shapes and tinted here: crisp at any size, and no icon font or
// package to load. Metro only bundles images named in static requires, hence the spelled-out map.
export const IMAGES = {
  menu: require('../../assets/icons/menu.png'),
  share: require('../../assets/icons/share.png'),
  logout: require('../../assets/icons/logout.png'),
  home: require('../../assets/icons/home.png'),
  search: require('../../assets/icons/search.png'),
  folder: require('../../assets/icons/folder.png'),
  person: require('../../assets/icons/person.png'),
  padlock: require('../../assets/icons/padlock.png'),
  gear: require('../../assets/icons/gear.png'),
  info: require('../../assets/icons/info.png'),
  close: require('../../assets/icons/close.png'),
  check: require('../../assets/icons/check.png'),
  calendar: require('../../assets/icons/calendar.png'),
  chevronDown: require('../../assets/icons/chevronDown.png'),
  chevronUp: require('../../assets/icons/chevronUp.png'),
  chevronLeft: require('../../assets/icons/chevronLeft.png'),
  chevronRight: require('../../assets/icons/chevronRight.png'),
  plus: require('../../assets/icons/plus.png'),
  trash: require('../../assets/icons/trash.png'),
  globe: require('../../assets/icons/globe.png'),
  mail: require('../../assets/icons/mail.png'),
  comment: require('../../assets/icons/comment.png'),
  upload: require('../../assets/icons/upload.png'),
  bookmark: require('../../assets/icons/bookmark.png'),
  bookmarkFilled: require('../../assets/icons/bookmarkFilled.png'),
} satisfies Record<string, ImageSourcePropType>;

export type IconName = keyof typeof IMAGES;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: ImageStyle;
}
