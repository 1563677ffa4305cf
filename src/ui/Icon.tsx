import { createElement, type SVGProps } from 'react';
import './Icon.css';

/**
 * An icon of the ionicons set (`import { star } from 'ionicons/icons'`), drawn as inline SVG.
 *
 * Ionic's `<ion-icon>` is a web component with its own shadow root: each one costs the phone a
 * component start-up and two renders, which a page with a row of stars pays many times over as it
 * opens. This draws the icon's shapes straight into the page as React elements, sized and
 * coloured like `ion-icon` (1em square, the text colour).
 */
interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'children' | 'dangerouslySetInnerHTML'> {
  /** One of the `ionicons/icons` constants. */
  icon: string;
  /** The slot of an Ionic control it sits in ("start", "end", "icon-only"), as for `ion-icon`. */
  slot?: string;
}

/** One shape of an icon: its SVG element and its attributes, under React's names. */
interface IconShape {
  tag: 'path' | 'circle' | 'rect' | 'ellipse';
  props: Record<string, string>;
}

interface ParsedIcon {
  viewBox: string;
  shapes: IconShape[];
}

const ICON_PREFIX = 'data:image/svg+xml;utf8,';
const SHAPE_TAGS: ReadonlySet<string> = new Set(['path', 'circle', 'rect', 'ellipse']);
/** The attributes the icon set's shapes carry, under their React names; any other is refused. */
const REACT_NAMES: Readonly<Record<string, string>> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  width: 'width',
  height: 'height',
  transform: 'transform',
  class: 'className',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-linecap': 'strokeLinecap',
  'stroke-miterlimit': 'strokeMiterlimit',
  'stroke-width': 'strokeWidth',
  'fill-rule': 'fillRule',
  'clip-rule': 'clipRule',
  'data-name': 'data-name',
};
const SHAPE = /<(\w+)((?:\s+[\w-]+='[^']*')*)\s*\/>/y;
const ATTRIBUTE = /\s+([\w-]+)='([^']*)'/g;

const parsed = new Map<string, ParsedIcon | null>();

function parseShapes(markup: string): IconShape[] | null {
  const shapes: IconShape[] = [];
  SHAPE.lastIndex = 0;
  while (SHAPE.lastIndex < markup.length) {
    const match = SHAPE.exec(markup);
    const [, tag = '', attributes = ''] = match ?? [];
    if (!match || !SHAPE_TAGS.has(tag)) return null;
    const props: Record<string, string> = {};
    for (const [, name = '', value = ''] of attributes.matchAll(ATTRIBUTE)) {
      const reactName = REACT_NAMES[name];
      if (reactName === undefined) return null;
      props[reactName] = value;
    }
    shapes.push({ tag: tag as IconShape['tag'], props });
  }
  return shapes;
}

/**
 * The view box and shapes of an icon constant, read once per icon; null for anything that is not
 * one (any other markup is never drawn).
 */
function parseIcon(icon: string): ParsedIcon | null {
  const known = parsed.get(icon);
  if (known !== undefined) return known;
  let result: ParsedIcon | null = null;
  if (icon.startsWith(ICON_PREFIX)) {
    const svg = icon.slice(ICON_PREFIX.length);
    const open = /^<svg\b[^>]*\bviewBox='([^']+)'[^>]*>/.exec(svg);
    if (open && svg.endsWith('</svg>')) {
      const shapes = parseShapes(svg.slice(open[0].length, -'</svg>'.length));
      if (shapes) result = { viewBox: open[1] ?? '', shapes };
    }
  }
  parsed.set(icon, result);
  return result;
}

export function Icon({ icon, className, ...rest }: IconProps) {
  const shape = parseIcon(icon);
  const labelled = rest['aria-label'] !== undefined;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={shape?.viewBox}
      className={className ? `app-icon ionicon ${className}` : 'app-icon ionicon'}
      role={labelled ? 'img' : undefined}
      aria-hidden={labelled ? undefined : true}
      focusable="false"
      {...rest}
    >
      {shape?.shapes.map(({ tag, props }, i) => createElement(tag, { key: i, ...props }))}
    </svg>
  );
}
