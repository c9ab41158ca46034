/** Options of the single-item pickers. */
export interface SingleItemPickerOptions<T> {
  /** The text the search matches; without it there is no search field. */
  readonly searchSelector?: (item: T) => string;
  readonly title?: string;
}

/**
 * The two single-item pickers of the dialog service: the iOS wheel and the bottom-sheet list.
 * Both complete with the chosen item, or undefined when dismissed.
 */
export interface SingleItemPickers {
  showCupertinoPicker<T>(
    initialItem: T | undefined,
    items: readonly T[],
    itemToString: (item: T) => string,
    options?: SingleItemPickerOptions<T>,
  ): Promise<T | undefined>;
  showDraggableModalSheet<T>(
    items: readonly T[],
    itemToString: (item: T) => string,
    options?: SingleItemPickerOptions<T>,
  ): Promise<T | undefined>;
}

let resolver: (() => SingleItemPickers) | null = null;

/** Where the pickers find the dialog service; it is looked up anew at each opening. */
export function setSingleItemPickersResolver(resolve: (() => SingleItemPickers) | null): void {
  resolver = resolve;
}

export function resolveSingleItemPickers(): SingleItemPickers {
  if (!resolver) throw new Error('SingleItemPickers: no dialog service is set up');
  return resolver();
}
