import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { PlainText } from './plain';

interface Props {
  label: string;
  value: string;
  style: StyleProp<TextStyle>;
  labelStyle: StyleProp<TextStyle>;
}

/**
 * A card's row: its label, then its value. Each is the only text of its element, so a new value is a
 * change of one element's text; a bare text beside other children would take a path of React's commit
 * that nothing else here takes, and the first answer after start-up would run the whole commit slowly.
 * A row whose text stays the same is not drawn again.
 */
export const LabelledText = memo(function LabelledText({ label, value, style, labelStyle }: Props) {
  return (
    <PlainText style={style}>
      <PlainText style={labelStyle}>{label}</PlainText>
      <PlainText>{` ${value}`}</PlainText>
    </PlainText>
  );
});
