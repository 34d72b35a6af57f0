// The root component; Expo registers it under the name its native projects start.
//
// In the browser the page's first frame already shows the splash, so the framework's modules and the
// app's are run a few at a time, each step in a task of its own after the page's script is read:
// shorter stretches the page can answer between, instead of one long one. Each step runs a module with
// what it imports that an earlier step has not run yet; the modules under `src/app/steps` only name a
// library's part, so that it runs in a step of its own (naming the package itself here would keep all
// of it in the bundle). The last step registers the app. Phones run them all at once.
const steps = [
  () => require('./src/app/steps/reactDom'),
  () => require('./src/app/expoStart'),
  () => require('./src/ui/useModel'),
  () => require('./src/app/steps/scrollView'),
  () => require('./src/app/steps/lists'),
  () => require('./src/app/steps/animated'),
  () => require('./src/app/SplashScreen'),
  () => require('./src/screens/account/LoginScreen'),
  () => require('./src/app/steps/dropdown'),
  () => require('./src/screens/jobs/FirstPageAndroidScreen'),
  () => require('./src/app/screenRegistry'),
  () => require('./src/app/steps/drawer'),
  () => require('./src/app/navigators'),
  () => {
    const { registerRootComponent } = require('./src/app/expoStart') as typeof import('./src/app/expoStart');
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
