// The animation library, run in a step of its own before the splash screen that uses it.
export { Animated } from 'react-native';
