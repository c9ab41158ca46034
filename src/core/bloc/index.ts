export {
  BlocBase,
  StateHolderClosedError,
  setBlocErrorHandler,
  type BlocErrorHandler,
  type StateListener,
  type StateStream,
} from './bloc_base';
export { Cubit } from './cubit';
export { Bloc, type Emitter, type EventHandler } from './bloc';
export {
  sequential,
  droppable,
  concurrent,
  latest,
  sharedQueue,
  type SharedQueue,
  type EventScheduler,
  type EventTransformer,
} from './transformers';
export { BlocProvider, useBloc, type BlocProviderProps } from './bloc_provider';
export { useBlocState } from './use_bloc_state';
export { useBlocListener } from './use_bloc_listener';
export { useStateWhen } from './use_state_when';
export { unionText, type UnionVariant } from './union_text';
