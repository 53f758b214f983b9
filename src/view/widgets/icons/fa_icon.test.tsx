/*
 * Renders icons to the DOM and compares the SVG with the icon's own data, once for a single path
 * and once for a list of paths.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faTruckFast } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from './fa_icon';

describe('FaIcon', () => {
  it('draws the icon path in its own box, in the text colour unless given one', () => {
    const { container } = render(<FaIcon icon={faTruckFast} color="#027e97" />);
    const svg = container.querySelector('svg')!;
    const [width, height, , , path] = faTruckFast.icon;
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${width} ${height}`);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(path);
    // The DOM hands the colour back in rgb form: hex 02, 7e and 97 are 2, 126 and 151.
    expect(svg.style.color).toBe('rgb(2, 126, 151)');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws every layer of a two-layer icon', () => {
    // A hand-made definition whose fifth element is an array of paths instead of one string; the
    // cast lets it stand in for a library icon.
    const duotone = { prefix: 'fad', iconName: 'capas', icon: [512, 512, [], '', ['M0 0h1', 'M1 1h1']] } as unknown as IconDefinition;
    const { container } = render(<FaIcon icon={duotone} />);
    expect([...container.querySelectorAll('path')].map((p) => p.getAttribute('d'))).toEqual(['M0 0h1', 'M1 1h1']);
  });
});
