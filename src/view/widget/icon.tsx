import Svg, { Path } from 'react-native-svg';

import { ICON_GRID, iconPaths, type IconName } from './icon_paths';

export type { IconName } from './icon_paths';

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  /** Given only when the icon says something on its own; otherwise screen readers skip it. */
  accessibilityLabel?: string;
  testID?: string;
}

/** One of the app's icons, drawn from its outline. Twin: icon.web.tsx. */
export function Icon({ name, size, color, accessibilityLabel, testID }: IconProps) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}
      accessible={labelled}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={labelled ? 'image' : undefined}
      testID={testID}
    >
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}
