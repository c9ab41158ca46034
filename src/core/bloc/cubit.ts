import { BlocBase, StateHolderClosedError } from './bloc_base';

/** A state holder driven by method calls. */
export class Cubit<S> extends BlocBase<S> {
  /** Publishes a new state; equal states are skipped, and a closed cubit throws. */
  emit(state: S): void {
    if (this.isClosed) throw new StateHolderClosedError(this.constructor.name);
    this.publish(state);
  }
}
