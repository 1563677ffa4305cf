import { airplane, bus, swapHorizontal } from 'ionicons/icons';

/**
 * The results cards' icons as images (`<img>` of the icon's own SVG), not as inline SVG. An inline
 * SVG is a subtree of its own, with its own transform and layout containment: on a results list
 * each drawn card carries one to a few, and every tap's paint, layerize and hit test walks them.
 * An image is a single box painted in its card's run. It cannot take the text colour, so each is
 * drawn in the cards' text colour (`.result-card` in results.css), filled and stroked as `Icon`
 * draws an ionicon (fill and stroke in the colour; a stroke icon's 32px lines, unfilled).
 */
const CARD_TEXT = '#222';
const ICON_PREFIX = 'data:image/svg+xml;utf8,';
/** The ionicons shapes' classes, which Icon.css styles, as the attributes they stand for. */
const SHAPE_CLASSES: Readonly<Record<string, string>> = {
  'ionicon-fill-none': "fill='none'",
  'ionicon-stroke-width': "stroke-width='32'",
};

/** An ionicons constant as an image's address, drawn in `colour`. */
export function iconImage(icon: string, colour: string): string {
  if (!icon.startsWith(ICON_PREFIX)) throw new Error('not an ionicons icon');
  const svg = icon
    .slice(ICON_PREFIX.length)
    .replace(/ class='([^']*)'/g, (_all, names: string) =>
      names
        .split(' ')
        .map((name) => (SHAPE_CLASSES[name] ? ` ${SHAPE_CLASSES[name]}` : ''))
        .join(''),
    )
    .replace('<svg ', `<svg fill='${colour}' stroke='${colour}' `);
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export const PLANE_IMAGE = iconImage(airplane, CARD_TEXT);
export const BUS_IMAGE = iconImage(bus, CARD_TEXT);
export const STOPS_IMAGE = iconImage(swapHorizontal, CARD_TEXT);
