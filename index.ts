import { registerRootComponent } from 'expo';
import { App } from './src/app/App';

// The root component; Expo registers it under the name its native projects start.
registerRootComponent(App);
