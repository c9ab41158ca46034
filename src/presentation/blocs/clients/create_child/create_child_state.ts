/** Child creation keeps its values in the holder's fields; its one state never changes. */
export type CreateChildState = { readonly kind: 'createChildState' };

export const CreateChildState = {
  createChildState: (): CreateChildState => ({ kind: 'createChildState' }),

  toString: (_state: CreateChildState): string => 'CreateChildState()',
} as const;
