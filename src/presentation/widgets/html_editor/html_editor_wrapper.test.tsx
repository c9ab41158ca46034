import { act, fireEvent, render, screen } from '@testing-library/react';
import { browserBackInterceptors } from '../../router/platform_navigation';
import { HtmlEditorController } from './html_editor_controller';
import { HtmlEditorWrapper } from './html_editor_wrapper';

function renderEditor(initialText = '<p>Start</p>') {
  const controller = new HtmlEditorController();
  render(<HtmlEditorWrapper controller={controller} initialText={initialText} />);
  return controller;
}

const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const typeInto = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const dialog = () => screen.queryByRole('dialog');

function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

// The wheels watch their own visibility; jsdom has no observer for that.
beforeAll(() => {
  // Nor does it lay out text ranges, which the editor asks for when it scrolls to the caret.
  const noRects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList;
  Range.prototype.getClientRects ??= noRects;
  Range.prototype.getBoundingClientRect ??= () => new DOMRect();
});
afterAll(() => vi.unstubAllGlobals());

describe('HtmlEditorWrapper', () => {
  it('loads the starting HTML without its scripts and handlers', () => {
    const controller = renderEditor(
      '<p onmouseover="x()">Hi</p><script>alert(1)</script><img src="https://x.test/a.png" onerror="y()">',
    );
    const html = controller.getHtml();
    expect(html).toContain('Hi');
    expect(html).not.toMatch(/script|onmouseover|onerror/i);
  });

  it('inserts a 1 by 1 table when the wheels were not turned', async () => {
    const controller = renderEditor();
    await press('Таблица');
    expect(document.querySelectorAll('ion-picker-column')).toHaveLength(2);
    await press('ОК');
    expect(dialog()).toBeNull();
    const table = parse(controller.getHtml()).querySelector('table')!;
    expect(table.querySelectorAll('td')).toHaveLength(1);
  });

  it('cancels an open dialog on a back press and lets the next press through', async () => {
    const controller = renderEditor('<p>Start</p>');
    await press('Ссылка');
    let taken = false;
    act(() => {
      taken = browserBackInterceptors.dispatch();
    });
    expect(taken).toBe(true);
    expect(dialog()).toBeNull();
    expect(browserBackInterceptors.dispatch()).toBe(false);
    expect(controller.getHtml()).toBe('<p>Start</p>');
  });

  it('checks the link address on OK and opens the next dialog empty', async () => {
    const controller = renderEditor('<p></p>');
    await press('Ссылка');
    await press('ОК');
    expect(screen.getByRole('alert').textContent).toBe('Пожалуйста введите адрес');

    typeInto('Адрес', 'javascript:alert(1)');
    await press('ОК');
    expect(screen.getByRole('alert').textContent).toBe('Допустимы только адреса http, https и mailto');

    typeInto('Адрес', 'https://x.test/page');
    await press('ОК');
    expect(dialog()).toBeNull();
    const link = parse(controller.getHtml()).querySelector('a')!;
    expect([link.getAttribute('href'), link.textContent]).toEqual([
      'https://x.test/page',
      'https://x.test/page',
    ]);

    await press('Ссылка');
    expect((screen.getByPlaceholderText('Текст') as HTMLInputElement).value).toBe('');
    expect((screen.getByPlaceholderText('Адрес') as HTMLInputElement).value).toBe('');
    await press('Отмена');
    expect(dialog()).toBeNull();
  });

  it('keeps the picture error while typing and drops it on reopening', async () => {
    const controller = renderEditor('<p></p>');
    await press('Изображение');
    await press('ОК');
    typeInto('Адрес', 'https://x');
    expect(screen.getByRole('alert').textContent).toBe('Укажите адрес изображения');

    typeInto('Адрес', 'data:image/png;base64,AAAA');
    await press('ОК');
    expect(screen.getByRole('alert').textContent).toBe('Допустимы только адреса http и https');
    await press('Отмена');

    await press('Изображение');
    expect(screen.queryByRole('alert')).toBeNull();
    typeInto('Адрес', 'https://x.test/a.png');
    await press('ОК');
    expect(parse(controller.getHtml()).querySelector('img')!.getAttribute('src')).toBe(
      'https://x.test/a.png',
    );
  });

  it('applies 443A49 when the colour dialog is confirmed untouched', async () => {
    const controller = renderEditor('<p>word</p>');
    controller.attachedEditor!.commands.selectAll();
    await press('Цвет текста');
    await press('Выбрать цвет');
    expect(parse(controller.getHtml()).querySelector('span')!.style.color).toBe('rgb(68, 58, 73)');
  });
});
