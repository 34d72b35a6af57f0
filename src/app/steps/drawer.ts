// The drawer navigator, run in a step of its own before the app's navigators.
export { createDrawerNavigator, DrawerContent } from '@react-navigation/drawer';
