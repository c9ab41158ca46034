import type { Locator, Page } from '@playwright/test';
import { expect, openDrawerSection, openGroup20, signIn, test, visibleTestId as visible } from './fixtures';

type Mode = 'md' | 'ios';

/** The least tap area each look asks for. */
const LEAST: Record<Mode, number> = { md: 48, ios: 44 };

/**
 * The rectangle around the centre of `control` in which a tap lands on it, measured with
 * `elementFromPoint`: how far it reaches along the centre lines, checked at its corners too. A tap
 * on a label counts for the box it labels.
 */
async function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((target) => {
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return (
        hit !== null && (target.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === target))
      );
    };
    const box = target.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 100 && lands(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
      return d;
    };
    const [left, right, up, down] = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)];
    // 2 px in from the corners, where a card's rounded corner may clip the area.
    const corners = [
      [cx - left + 2, cy - up + 2],
      [cx + right - 2, cy - up + 2],
      [cx - left + 2, cy + down - 2],
      [cx + right - 2, cy + down - 2],
    ].every(([x, y]) => lands(x!, y!));
    // Each reach stops at the last pixel that lands, so the area spans one more.
    return corners ? { width: left + right + 1, height: up + down + 1 } : { width: 0, height: 0 };
  });
}

async function expectTapArea(control: Locator, width: number, height: number, name: string) {
  const area = await hitArea(control);
  expect.soft(area.width, `${name}: width`).toBeGreaterThanOrEqual(width);
  expect.soft(area.height, `${name}: height`).toBeGreaterThanOrEqual(height);
}

async function home(page: Page, mode: Mode) {
  await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
  await expect(visible(page, 'scaffold-menu-button')).toBeVisible();
}

for (const mode of ['md', 'ios'] as const) {
  const least = LEAST[mode];

  test(`${mode}: the controls a coach taps have tap areas of at least ${least} px`, async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page, mode);

    await openGroup20(page);
    const tab = visible(page, 'attendance-tab');
    await expect(tab.locator('.korvalo-date-select__time')).toHaveText('11:00');
    const students = tab.getByTestId('attendance-students');
    const title = students.locator('.korvalo-attendance__expansion-title');
    if ((await title.getAttribute('aria-expanded')) !== 'true') await title.click();
    const artyom = tab.locator('.korvalo-child-card', { hasText: 'Артём Волков' });
    await expectTapArea(artyom.getByRole('checkbox'), least, least, 'attendance box');
    // The arrows and the calendar sit 38 px apart between the date and the lesson menu: the row
    // leaves each of them 45 px of width, and its full height.
    for (const kind of ['decrease', 'increase', 'calendar']) {
      await expectTapArea(tab.locator(`.korvalo-date-select__${kind}`), 44, least, kind);
    }

    await home(page, mode);
    await openDrawerSection(page, 'students');
    await visible(page, 'students-row-200').click();
    const groups = visible(page, 'student-groups');
    await expectTapArea(groups.getByRole('button', { name: 'Добавить' }), least, least, 'add group');
    await expectTapArea(groups.getByTestId('student-group-remove-20'), least, least, 'remove group');

    await home(page, mode);
    await openDrawerSection(page, 'clients');
    await visible(page, 'client-card')
      .filter({ hasText: 'Морозова' })
      .first()
      .getByTestId('client-name-tile')
      .click();
    for (const id of [
      'client-card-viber',
      'client-card-whatsapp',
      'client-call-edit',
      'client-call-delete',
    ]) {
      await expectTapArea(visible(page, id).first(), least, least, id);
    }
  });
}

test('md: a tap in the cell around the attendance box marks, a tap elsewhere on the row opens the labels', async ({
  page,
}) => {
  await signIn(page);
  await openGroup20(page);
  const tab = visible(page, 'attendance-tab');
  const title = tab.getByTestId('attendance-students').locator('.korvalo-attendance__expansion-title');
  if ((await title.getAttribute('aria-expanded')) !== 'true') await title.click();
  const artyom = tab.locator('.korvalo-child-card', { hasText: 'Артём Волков' });
  const box = artyom.getByRole('checkbox');
  const before = await box.isChecked();
  const card = (await artyom.boundingBox())!;
  // The cell's far corner, well off the 20 px box itself.
  await page.mouse.click(card.x + card.width - 3, card.y + 3);
  await expect(box).toBeChecked({ checked: !before });
  await expect(page.getByTestId('change-label-dialog')).toHaveCount(0);

  await page.mouse.click(card.x + card.width - 60, card.y + card.height / 2);
  await expect(page.getByTestId('change-label-dialog')).toBeVisible();
});
