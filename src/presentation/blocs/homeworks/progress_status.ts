/** The filter of the performance page. */
export type ProgressStatus = 'all' | 'isExecuted' | 'isNotExecuted';

/**
 * In each pair Russian stands at index 0 and English at 1. toLocalized picks by that position, so
 * keep the order: with isExecuted, 'ru' gives 'Выполненные' and 'en' gives 'Executed'.
 */
const LABELS: Readonly<Record<ProgressStatus, readonly [string, string]>> = {
  all: ['Все', 'All'],
  isExecuted: ['Выполненные', 'Executed'],
  isNotExecuted: ['Невыполненные', 'Not execution'],
};

export const ProgressStatus = {
  values: ['all', 'isExecuted', 'isNotExecuted'] as readonly ProgressStatus[],
  toLocalized: (status: ProgressStatus, context: { readonly localeName: string }): string =>
    LABELS[status][context.localeName === 'ru' ? 0 : 1],
} as const;
