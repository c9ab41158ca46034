import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cancelOnEscape } from './use_modal_focus';

afterEach(cleanup);

// Ionic's element by its tag alone: only its place in the tree matters here.
const IonModalTag = 'ion-modal' as unknown as 'div';

describe('cancelOnEscape', () => {
  it.each([
    ['Escape in the dialog', 'field', 'Escape', 1],
    ['another key in the dialog', 'field', 'Enter', 0],
    ['Escape in a calendar opened from the dialog', 'nested-field', 'Escape', 0],
  ])('%s cancels it %s time(s)', (_case, target, key, times) => {
    const cancel = vi.fn();
    render(
      <IonModalTag>
        <div role="dialog" {...cancelOnEscape(cancel)}>
          <input data-testid="field" />
          <IonModalTag>
            <input data-testid="nested-field" />
          </IonModalTag>
        </div>
      </IonModalTag>,
    );
    fireEvent.keyDown(screen.getByTestId(target), { key });
    expect(cancel).toHaveBeenCalledTimes(times);
  });
});
