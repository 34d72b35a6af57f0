import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Placeholder } from './Placeholder';
import { SplashScreen } from './SplashScreen';

// Screen components by name; a route whose screen is not here shows a placeholder.
const registry: Record<string, ComponentType> = {
  SplashScreen,
};

function PlaceholderScreen() {
  return <Placeholder name={useRoute().name} />;
}

export function screenFor(name: string): ComponentType {
  return registry[name] ?? PlaceholderScreen;
}
