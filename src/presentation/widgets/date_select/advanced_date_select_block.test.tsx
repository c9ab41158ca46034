import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DateTime } from '../../../base/util/date_time';
import { AdvancedDateSelectBlock } from './advanced_date_select_block';

function renderBlock(date: DateTime) {
  const onDateSelected = vi.fn();
  render(
    <AdvancedDateSelectBlock
      date={date}
      firstDate={DateTime.utc(2024, 3, 1)}
      lastDate={DateTime.utc(2024, 3, 31)}
      locale="ru"
      isLoading={() => false}
      canDecrease={() => true}
      canIncrease={() => true}
      onDecrease={() => undefined}
      onIncrease={() => undefined}
      selectedDayPredicate={() => false}
      enabledDayPredicate={() => true}
      onDateSelected={onDateSelected}
    />,
  );
  return onDateSelected;
}

describe('AdvancedDateSelectBlock', () => {
  it('a tap on the day already in view picks it and closes the calendar', async () => {
    const onDateSelected = renderBlock(DateTime.utc(2024, 3, 5, 23, 30));
    act(() => fireEvent.click(screen.getByLabelText('Открыть календарь')));
    const calendar = await waitFor(() => {
      expect(document.querySelector('ion-datetime')).toBeTruthy();
      return document.querySelector('ion-datetime')!;
    });
    // Day buttons as the calendar draws them in its shadow tree (jsdom lays out no month of its own).
    const shadow = calendar.shadowRoot ?? calendar.attachShadow({ mode: 'open' });
    shadow.innerHTML =
      '<button class="calendar-day" data-day="5" data-month="3" data-year="2024">5</button>' +
      '<button class="calendar-day" data-day="6" data-month="3" data-year="2024" disabled>6</button>';
    act(() =>
      shadow
        .querySelector('[data-day="6"]')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true })),
    );
    expect(onDateSelected).not.toHaveBeenCalled();

    act(() => shadow.querySelector<HTMLButtonElement>('[data-day="5"]')!.click());
    expect(onDateSelected).toHaveBeenCalledTimes(1);
    const picked = onDateSelected.mock.calls[0][0] as DateTime;
    expect([picked.year, picked.month, picked.day]).toEqual([2024, 3, 5]);
    await waitFor(() => expect(document.querySelector('ion-datetime')).toBeNull());
  });
});
