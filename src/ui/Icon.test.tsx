/*
 * Renders `Icon` with the real ionicons constants and with hand-made strings, then reads the
 * resulting SVG from the DOM. The whole set is compared with its own source markup, so an icon
 * that uses a shape or attribute `Icon` does not accept shows up here. The other cases cover
 * classes, accessibility attributes and input that must leave the SVG empty.
 */
import { render, screen } from '@testing-library/react';
import * as icons from 'ionicons/icons';
import { camera, starOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon } from './Icon';

describe('Icon', () => {
  /** An icon's markup as the page serialises the same shapes (double quotes, closing tags). */
  const asDrawn = (markup: string) => markup.replace(/'/g, '"').replace(/<(\w+)([^<>]*?)\/>/g, '<$1$2></$1>');

  it("reads every icon of the set, and draws each of its shapes with the markup's attributes", () => {
    const all = Object.entries(icons);
    const { container } = render(
      <>
        {all.map(([name, icon]) => (
          <Icon key={name} icon={icon} />
        ))}
      </>,
    );
    // `Icon` renders one `<svg>` even for a string it cannot read, so position i here matches
    // entry i of `all`.
    const drawn = container.querySelectorAll('svg');
    const differing = all.filter(([, icon], i) => {
      const svg = drawn[i];
      // Cuts away everything up to the end of the opening `<svg ...>` tag, and the six characters
      // of `</svg>`, which leaves just the shapes.
      const markup = icon.slice(icon.indexOf('>') + 1, -'</svg>'.length);
      const viewBox = /viewBox='([^']+)'/.exec(icon)?.[1];
      return svg?.getAttribute('viewBox') !== viewBox || svg?.innerHTML !== asDrawn(markup);
    });
    // Comparing names rather than a count makes a failure list the icons that differ.
    expect(differing.map(([name]) => name)).toEqual([]);
  });

  it('keeps the classes its styles key on', () => {
    const { container } = render(<Icon icon={starOutline} className="mirrored" />);
    const svg = container.querySelector('svg');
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

  // The first two lack the SVG data prefix and the third lacks the closing tag. The last two fail
  // on a tag or attribute outside the accepted lists; one such shape discards the whole icon,
  // valid paths included.
  it.each([
    ['a file address', 'images/star.svg'],
    ['another kind of data', 'data:image/png;base64,iVBORw0KGgo='],
    ['cut-off markup', "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'><path d='M0 0'/>"],
    [
      'markup other than shapes',
      "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'><script>alert(1)</script><path d='M0 0'/></svg>",
    ],
    [
      'a shape with an event handler',
      "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'><path d='M0 0' onload='alert(1)'/></svg>",
    ],
  ])('draws nothing for %s', (_, icon) => {
    const { container } = render(<Icon icon={icon} />);
    expect(container.querySelector('svg')?.childElementCount).toBe(0);
  });
});
