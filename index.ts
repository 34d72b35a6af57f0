import { registerRootComponent } from 'expo';

// The root component; Expo registers it under the name its native projects start.
//
// In the browser the page's first frame already shows the splash, so the app's modules are run a few
// at a time, each step in a task of its own after the framework's: shorter stretches the page can
// answer between, instead of one long one. Each step runs a module with what it imports that an
// earlier step has not run yet; the last registers the app. Phones run them all at once.
const steps = [
  () => require('./src/ui/useModel'),
  () => require('./src/app/SplashScreen'),
  () => require('./src/screens/account/LoginScreen'),
  () => require('./src/screens/jobs/FirstPageAndroidScreen'),
  () => require('./src/app/screenRegistry'),
  () => require('./src/app/navigators'),
  () => {
    const { App } = require('./src/app/App') as typeof import('./src/app/App');
    registerRootComponent(App);
  },
];

function runSteps() {
  steps.shift()?.();
  if (steps.length > 0) setTimeout(runSteps, 0);
}

if (typeof document === 'undefined') for (const step of steps) step();
else setTimeout(runSteps, 0);
