// Expo's start-up (its polyfills and the root registration), run as a step of its own in the browser.
export { registerRootComponent } from 'expo';
