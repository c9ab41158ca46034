import { expect, openGroup20, signIn, test, visibleTestId as visible } from './fixtures';
import { fontsReady } from './fonts';

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: the lesson calendar puts month and year centred between its arrows, with no switch`, async ({
    page,
  }) => {
    await signIn(page, mode);
    await openGroup20(page);
    await page.locator('ion-segment-button').filter({ hasText: 'Нормативы' }).filter({ visible: true }).tap();
    await visible(page, 'normatives-tab').locator('.korvalo-date-select__calendar').tap();

    const calendar = page.locator('ion-modal.korvalo-calendar-sheet ion-datetime');
    await expect(calendar).toHaveClass(/datetime-ready/);
    const previous = calendar.locator('[part~="previous-button"]');
    const next = calendar.locator('[part~="next-button"]');
    const label = calendar.locator('.calendar-month-year-toggle #toggle-wrapper');
    await expect(label).toHaveText('декабрь 2026 г.', { useInnerText: true });
    await fontsReady(page);

    const [left, middle, right, sheet] = await Promise.all(
      [previous, label, next, calendar].map(async (locator) => (await locator.boundingBox())!),
    );
    expect(left.x + left.width).toBeLessThanOrEqual(middle.x);
    expect(middle.x + middle.width).toBeLessThanOrEqual(right.x);
    const centre = middle.x + middle.width / 2;
    expect(Math.abs(centre - (sheet.x + sheet.width / 2))).toBeLessThan(2);
    await expect(calendar.locator('.calendar-month-year-toggle ion-icon')).toBeHidden();

    // Tapping the month and year opens no month or year wheel; the days stay.
    await label.tap({ force: true });
    // Nor does a click that reaches the label itself, as the keyboard or a screen reader sends it.
    await calendar.locator('.calendar-month-year-toggle').dispatchEvent('click');
    await expect(calendar).not.toHaveClass(/show-month-and-year/);
    await expect(calendar.locator('.calendar-day[data-month="12"][data-day="3"]').first()).toBeVisible();

    // The arrows still turn the months.
    await previous.tap();
    await expect(label).toHaveText('ноябрь 2026 г.', { useInnerText: true });
  });
}
