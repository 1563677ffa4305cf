/*
 * Runs iconImage on two ionicons constants, one filled and one stroked, and parses the address it
 * returns back into an SVG document. The checks therefore read elements and attributes, and the
 * path data is compared with that of the constant itself.
 */
import { airplane, swapHorizontal } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconImage } from './cardIcons';

/** The SVG markup of an image address made by `iconImage`. */
const markup = (address: string) => {
  const prefix = 'data:image/svg+xml,';
  expect(address.startsWith(prefix)).toBe(true);
  // The colour's "#" is percent-encoded in the address, so the markup has to be decoded before it
  // is parsed.
  return new DOMParser().parseFromString(decodeURIComponent(address.slice(prefix.length)), 'image/svg+xml');
};

describe('a card icon as an image', () => {
  it.each<[string, string, Record<string, string | null>]>([
    ['a filled icon', airplane, { fill: null, stroke: null, 'stroke-width': null, class: null }],
    ['a stroke icon', swapHorizontal, { fill: 'none', stroke: null, 'stroke-width': '32', class: null }],
  ])('%s keeps its shapes, drawn in the colour as Icon draws it', (_case, icon, shape) => {
    const svg = markup(iconImage(icon, '#222')).documentElement;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect([svg.getAttribute('fill'), svg.getAttribute('stroke')]).toEqual(['#222', '#222']);
    const paths = [...svg.querySelectorAll('path')];
    expect(paths).toHaveLength(1);
    // Only the first comma ends the data prefix; later ones belong to the markup and are joined
    // back.
    const original = new DOMParser().parseFromString(icon.split(',').slice(1).join(','), 'image/svg+xml');
    expect(paths[0]?.getAttribute('d')).toBe(original.querySelector('path')?.getAttribute('d'));
    // A null in the table means the attribute must be absent.
    for (const [name, value] of Object.entries(shape)) expect(paths[0]?.getAttribute(name)).toBe(value);
  });

  it('refuses anything that is not an ionicons icon', () => {
    expect(() => iconImage('images/Indigo.png', '#222')).toThrow();
  });
});
