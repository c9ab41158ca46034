import { render } from '@testing-library/react';
import { callOutline, chevronForward, createOutline } from 'ionicons/icons';
import { RowIcon } from './row_icon';

describe('RowIcon', () => {
  it.each([
    ['chevronForward', chevronForward],
    ['callOutline', callOutline],
    ['createOutline', createOutline],
  ])('draws %s inline with the shapes and classes of its ionicons drawing', (_name, icon) => {
    const source = new DOMParser().parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml');
    const { container } = render(<RowIcon icon={icon} className="row-end" />);
    const svg = container.querySelector('svg')!;
    expect(container.querySelector('ion-icon')).toBeNull();
    expect(svg.getAttribute('class')).toBe('korvalo-row-icon row-end');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('viewBox')).toBe(source.documentElement.getAttribute('viewBox'));
    const shapes = (root: ParentNode) =>
      [...root.querySelectorAll('path')].map((path) =>
        Object.fromEntries([...path.attributes].map(({ name, value }) => [name, value])),
      );
    expect(shapes(svg)).toEqual(shapes(source.documentElement));
  });
});
