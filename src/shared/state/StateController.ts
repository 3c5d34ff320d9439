import { StateNotifier } from './StateNotifier';

/** The controller of a state provider: its state is replaced from outside. */
export class StateController<T> extends StateNotifier<T> {
  override get state(): T {
    return super.state;
  }

  override set state(value: T) {
    super.state = value;
  }

  update(change: (current: T) => T): void {
    this.state = change(this.state);
  }
}
