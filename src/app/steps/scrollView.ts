// The scroll view the lists build on, run in a step of its own before them.
export { ScrollView } from 'react-native';
