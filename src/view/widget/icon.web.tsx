import type { IconProps } from './icon';
import { ICON_GRID, iconPaths } from './icon_paths';

export type { IconName, IconProps } from './icon';

const style = { display: 'block', flexShrink: 0 } as const;

/** One of the app's icons as an inline SVG element: no font and no SVG library to load. */
export function Icon({ name, size, color, accessibilityLabel, testID }: IconProps) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}
      role={labelled ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={labelled ? undefined : true}
      data-testid={testID}
      style={style}
    >
      <path d={iconPaths[name]} fill={color} />
    </svg>
  );
}
