// The floor of the bundle figure: Expo's blank app, bundled with the project's Expo set-up.
import { registerRootComponent } from 'expo';

import { BlankApp } from './BlankApp';

registerRootComponent(BlankApp);
