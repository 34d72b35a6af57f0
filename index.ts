import { registerRootComponent } from 'expo';
import { App } from './src/app/App';

// Registers App under the app name "OrlavoHealthCare" (app.json "name").
registerRootComponent(App);
