import { BackHandler } from 'react-native';

/** Leaves the app, as the system back button on the root screen would. */
export function closeApp(): void {
  BackHandler.exitApp();
}
