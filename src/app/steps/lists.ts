// The list components the animation library wraps, run in a step of their own before it.
export { FlatList, SectionList } from 'react-native';
