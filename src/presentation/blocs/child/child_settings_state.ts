/*
 * Models one student's card as a union told apart by `kind`, with factories to build the variants
 * and functions to branch on them. A load goes from `loading` to an editable or read-only card, or
 * to an error. The client's record exists only on the editable variant, so code must narrow the
 * state before reading it. `maybeWhen` is built on `when`, which keeps the choice by `kind` in one
 * place.
 */
import { unionText } from '../../../core/bloc';
import type { ResponseStatus } from '../../../core/errors/response_status';
import type { ChildModel } from '../../../data/models/child/child_model';
import type { UserModel } from '../../../data/models/user/user_model';

export interface ChildSettingsLoadingState {
  readonly kind: 'loading';
}

/** The child and its client are loaded: the editable card. */
export interface ChildSettingsLoadedCanEditState {
  readonly kind: 'loadedCanEdit';
  readonly childInfo: ChildModel;
  readonly userInfo: UserModel;
}

/** The child is loaded, its client is not: the read-only card. */
export interface ChildSettingsLoadedCanNotEditState {
  readonly kind: 'loadedCanNotEdit';
  readonly childInfo: ChildModel;
}

/** A read failed (its status) or something unexpected happened (no status). */
export interface ChildSettingsErrorState {
  readonly kind: 'error';
  readonly status: ResponseStatus | null;
}

/** One student's card. */
export type ChildSettingsState =
  | ChildSettingsLoadingState
  | ChildSettingsLoadedCanEditState
  | ChildSettingsLoadedCanNotEditState
  | ChildSettingsErrorState;

type Kind = ChildSettingsState['kind'];
/**
 * Picks the union member with the given `kind`, so `Variant<'error'>` is the error state; `Fields`
 * then drops the tag and leaves the data.
 */
type Variant<K extends Kind> = Extract<ChildSettingsState, { kind: K }>;
type Fields<K extends Kind> = Omit<Variant<K>, 'kind'>;
/**
 * Handlers receive a variant's fields as separate arguments, not the state object, so a new field
 * on a variant has to be added here and in `when`.
 */
type WhenHandlers<R> = {
  loading: () => R;
  loadedCanEdit: (childInfo: ChildModel, userInfo: UserModel) => R;
  loadedCanNotEdit: (childInfo: ChildModel) => R;
  error: (status: ResponseStatus | null) => R;
};

export const ChildSettingsState = {
  loading: (): ChildSettingsState => ({ kind: 'loading' }),
  // Declares the narrow editable type rather than the union, so the result can go straight into
  // `copyWith`.
  loadedCanEdit: (childInfo: ChildModel, userInfo: UserModel): ChildSettingsLoadedCanEditState => ({
    kind: 'loadedCanEdit',
    childInfo,
    userInfo,
  }),
  loadedCanNotEdit: (childInfo: ChildModel): ChildSettingsState => ({ kind: 'loadedCanNotEdit', childInfo }),
  error: (status: ResponseStatus | null = null): ChildSettingsState => ({ kind: 'error', status }),

  /** The editable card with another child; the client stays. */
  copyWith(state: ChildSettingsLoadedCanEditState, fields: Partial<Fields<'loadedCanEdit'>>) {
    // Without a new child, the current one is kept.
    return ChildSettingsState.loadedCanEdit(fields.childInfo ?? state.childInfo, state.userInfo);
  },

  when<R>(state: ChildSettingsState, handlers: WhenHandlers<R>): R {
    // Each `kind` has its own case and there is no default, so a new variant needs a case here and
    // a handler in `WhenHandlers`.
    switch (state.kind) {
      case 'loading':
        return handlers.loading();
      case 'loadedCanEdit':
        return handlers.loadedCanEdit(state.childInfo, state.userInfo);
      case 'loadedCanNotEdit':
        return handlers.loadedCanNotEdit(state.childInfo);
      case 'error':
        return handlers.error(state.status);
    }
  },

  // Fills every handler slot that the caller left out with `orElse`. The test is whether a handler
  // was given, not what it returns, so a handler that returns null does not fall through to
  // `orElse`.
  maybeWhen<R>(state: ChildSettingsState, handlers: Partial<WhenHandlers<R>> & { orElse: () => R }): R {
    const { orElse } = handlers;
    return ChildSettingsState.when(state, {
      loading: () => (handlers.loading ? handlers.loading() : orElse()),
      loadedCanEdit: (c, u) => (handlers.loadedCanEdit ? handlers.loadedCanEdit(c, u) : orElse()),
      loadedCanNotEdit: (c) => (handlers.loadedCanNotEdit ? handlers.loadedCanNotEdit(c) : orElse()),
      error: (s) => (handlers.error ? handlers.error(s) : orElse()),
    });
  },

  toString: (state: ChildSettingsState): string => unionText('ChildSettingsState', state),
} as const;
