// The root component; Expo registers it under the name its native projects start.
//
// In the browser the page's first frame already shows the splash, so the framework's modules and the
// app's are run a few at a time, each step in a task of its own after the page's script is read:
// shorter stretches the page can answer between, instead of one long one. Each step runs a module with
// what it imports that an earlier step has not run yet; the modules under `src/app/steps` only name a
// library's part, so that it runs in a step of its own (naming the package itself here would keep all
// of it in the bundle). The last step registers the app. Phones run them all at once.
const steps = [
  () => require('@/app/steps/reactDom'),
  () => require('@/app/expoStart'),
  () => require('@/ui/useModel'),
  () => require('@/app/steps/scrollView'),
  () => require('@/app/steps/lists'),
  () => require('@/app/steps/animated'),
  () => require('@/screens/start/SplashScreen'),
  () => require('@/screens/account/LoginScreen'),
  () => require('@/app/steps/dropdown'),
  () => require('@/screens/jobs/FirstPageAndroidScreen'),
  () => require('@/app/screenRegistry'),
  () => require('@/app/steps/drawer'),
  () => require('@/app/navigators'),
  () => {
    const { registerRootComponent } = require('@/app/expoStart') as typeof import('@/app/expoStart');
    const { App } = require('@/app/App') as typeof import('@/app/App');
    registerRootComponent(App);
  },
];

function runSteps() {
  steps.shift()?.();
  if (steps.length > 0) setTimeout(runSteps, 0);
}

if (typeof document === 'undefined') for (const step of steps) step();
else setTimeout(runSteps, 0);
