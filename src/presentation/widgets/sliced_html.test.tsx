/*
 * Checks that the sliced markup arrives complete and in order over several steps, and that new
 * parts replace a text still going in.
 */
import { render, waitFor } from '@testing-library/react';
import { SlicedHtml } from './sliced_html';

/**
 * For n = 2 and the word "a" this gives `<p>a 0</p>` and `<p>a 1</p>`.
 */
const partsOf = (word: string, n: number) => Array.from({ length: n }, (_, i) => `<p>${word} ${i}</p>`);
const blocksOf = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-testid="text"] > *')].map((block) => ({
    className: block.className,
    html: block.innerHTML,
  }));

describe('SlicedHtml', () => {
  it('puts every part in, in order, a few blocks at a time, the first before the page is drawn', async () => {
    // Each part is a little over 200 characters, so 2000 of them fill about fifty blocks of 8192.
    const parts = partsOf('слово'.repeat(40), 2000);
    const { container } = render(<SlicedHtml parts={parts} data-testid="text" />);
    // Read with no await after the render, so it sees just what the layout effect put in
    // synchronously.
    const first = blocksOf(container);
    expect(first.length).toBeGreaterThan(0);
    await waitFor(() =>
      expect(
        blocksOf(container)
          .map((block) => block.html)
          .join(''),
      ).toBe(parts.join('')),
    );
    const blocks = blocksOf(container);
    expect(blocks.length).toBeGreaterThan(first.length);
    expect(new Set(blocks.map((block) => block.className))).toEqual(new Set(['korvalo-sliced-html__block']));
  });

  it('stops and clears a text it no longer shows', async () => {
    const { container, rerender } = render(
      <SlicedHtml parts={partsOf('первый'.repeat(40), 4000)} data-testid="text" />,
    );
    const second = partsOf('второй', 3);
    rerender(<SlicedHtml parts={second} data-testid="text" />);
    await waitFor(() =>
      expect(
        blocksOf(container)
          .map((block) => block.html)
          .join(''),
      ).toBe(second.join('')),
    );
    // Longer than the first text would take to go in.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // A slice that outlived the effect's cleanup would bring the first word back.
    expect(container.textContent).not.toContain('первый');
  });
});
