export { NotifierAccessor, ProviderBase } from './ProviderBase';
export type { Override, ProviderListenable, ProviderOptions } from './ProviderBase';
export { Provider, provider } from './Provider';
export { StateProvider, stateProvider } from './StateProvider';
export { StateNotifierProvider, stateNotifierProvider } from './StateNotifierProvider';
export { StateNotifier } from './StateNotifier';
export { StateController } from './StateController';
export { ProviderContainer } from './ProviderContainer';
export type {
  ListenOptions,
  ProviderContainerOptions,
  ProviderSubscription,
} from './ProviderContainer';
export type { ProviderObserver } from './ProviderObserver';
export type { Ref } from './Ref';
