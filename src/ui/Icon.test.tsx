import { render, screen } from '@testing-library/react';
import * as icons from 'ionicons/icons';
import { camera, starOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon, parseIcon } from './Icon';

describe('Icon', () => {
  it('reads every icon of the set', () => {
    const unread = Object.entries(icons).filter(([, icon]) => parseIcon(icon) === null);
    expect(unread.map(([name]) => name)).toEqual([]);
  });

  it("draws the icon's own shapes in its view box, with the classes its styles key on", () => {
    const { container } = render(<Icon icon={starOutline} className="mirrored" />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('viewBox', '0 0 512 512');
    expect(svg).toHaveClass('app-icon', 'ionicon', 'mirrored');
    expect(svg?.querySelector('path')).toHaveClass('ionicon-fill-none', 'ionicon-stroke-width');
  });

  const labelCases: [string, { 'aria-label'?: string }, Record<string, string | null>][] = [
    ['without a label, is hidden from screen readers', {}, { 'aria-hidden': 'true', role: null }],
    [
      'with a label, is an image by that name',
      { 'aria-label': 'Camera' },
      { 'aria-hidden': null, role: 'img' },
    ],
  ];
  it.each(labelCases)('%s', (_, props, expected) => {
    const { container } = render(<Icon icon={camera} slot="start" {...props} />);
    const svg = container.querySelector('svg');
    for (const [name, value] of Object.entries(expected)) expect(svg?.getAttribute(name)).toBe(value);
    expect(svg).toHaveAttribute('slot', 'start');
    if (props['aria-label']) expect(screen.getByRole('img', { name: 'Camera' })).toBe(svg);
  });

  it.each([
    ['a file address', 'images/star.svg'],
    ['another kind of data', 'data:image/png;base64,iVBORw0KGgo='],
    ['cut-off markup', "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'><path d='M0 0'/>"],
  ])('draws nothing for %s', (_, icon) => {
    const { container } = render(<Icon icon={icon} />);
    expect(container.querySelector('svg')?.childElementCount).toBe(0);
  });
});
