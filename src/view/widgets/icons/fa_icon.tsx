import { memo, type CSSProperties } from 'react';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';

export interface FaIconProps {
  readonly icon: IconDefinition;
  readonly color?: string;
  readonly style?: CSSProperties;
  /** "xs": three quarters of the text size. */
  readonly size?: 'xs';
}

const BASE: CSSProperties = {
  boxSizing: 'content-box',
  display: 'inline-block',
  height: '1em',
  width: '1.25em',
  overflow: 'visible',
  verticalAlign: '-0.125em',
};
const XS: CSSProperties = { ...BASE, fontSize: '0.75em', verticalAlign: 0 };

/** An icon of the icon font's SVG sets, drawn straight from its path data in the text colour. */
export const FaIcon = memo(function FaIcon({ icon, color, style, size }: FaIconProps) {
  const [width, height, , , path] = icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      data-icon={icon.iconName}
      viewBox={`0 0 ${width} ${height}`}
      style={{ ...(size === 'xs' ? XS : BASE), color, ...style }}
    >
      {paths.map((d) => (
        <path key={d} d={d} fill="currentColor" />
      ))}
    </svg>
  );
});
