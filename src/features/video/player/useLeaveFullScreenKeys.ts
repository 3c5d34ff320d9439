import type { PlayerControlsController } from './PlayerControlsController';

/** On the phone the full-screen page's own back handling leaves full screen. */
export function useLeaveFullScreenKeys(_controls: PlayerControlsController | null): void {}
