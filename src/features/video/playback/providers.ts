import { stateProvider } from '@/shared/state';

import { PanelController } from './PanelController';

/** The mini player's panel controller, alive while the mini player watches it. */
export const miniPlayerControllerProvider = stateProvider<PanelController>(
  () => new PanelController(),
  { type: 'PanelController', autoDispose: true },
);
