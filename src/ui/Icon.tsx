import type { SVGProps } from 'react';
import './Icon.css';

/**
 * An icon of the ionicons set (`import { star } from 'ionicons/icons'`), drawn as inline SVG.
 *
 * Ionic's `<ion-icon>` is a web component with its own shadow root: each one costs the phone a
 * component start-up and two renders, which a page with a row of stars pays many times over as it
 * opens. This draws the same markup straight into the page, sized and coloured like `ion-icon`
 * (1em square, the text colour). Only the icon set's own constants are drawn: they are markup
 * bundled with the app, never text from outside.
 */
export interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'children' | 'dangerouslySetInnerHTML'> {
  /** One of the `ionicons/icons` constants. */
  icon: string;
  /** The slot of an Ionic control it sits in ("start", "end", "icon-only"), as for `ion-icon`. */
  slot?: string;
}

interface ParsedIcon {
  viewBox: string;
  markup: string;
}

const ICON_PREFIX = 'data:image/svg+xml;utf8,';
const parsed = new Map<string, ParsedIcon | null>();

/** The view box and inner markup of an icon constant; null for anything that is not one. */
export function parseIcon(icon: string): ParsedIcon | null {
  const known = parsed.get(icon);
  if (known !== undefined) return known;
  let result: ParsedIcon | null = null;
  if (icon.startsWith(ICON_PREFIX)) {
    const svg = icon.slice(ICON_PREFIX.length);
    const open = /^<svg\b[^>]*\bviewBox='([^']+)'[^>]*>/.exec(svg);
    if (open && svg.endsWith('</svg>')) {
      result = { viewBox: open[1] ?? '', markup: svg.slice(open[0].length, -'</svg>'.length) };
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
      dangerouslySetInnerHTML={{ __html: shape?.markup ?? '' }}
    />
  );
}
