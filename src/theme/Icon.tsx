import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type IconProps = ComponentProps<typeof MaterialCommunityIcons>;

/**
 * Hides a picture from assistive technology: the icon font draws each icon as
 * a character of its own, which a screen reader would read out, and the
 * control it sits in carries the name.
 */
export const hiddenFromAssistiveTech = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * An icon of the app's icon set, as decoration: a screen reader skips it. An
 * icon that means something on its own (a status, not a control's picture)
 * is given a `label`, and is then read as a picture with that name.
 */
export function Icon({ label, ...props }: IconProps & { label?: string }) {
  if (label) return <MaterialCommunityIcons role="img" accessibilityLabel={label} {...props} />;
  return <MaterialCommunityIcons {...hiddenFromAssistiveTech} {...props} />;
}

interface PaperIconProps {
  name: IconName;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The icon renderer of the screen toolkit (its `settings.icon`): the toolkit's
 * own draws each icon as an unnamed picture on the web, which axe-core and
 * screen readers report; the buttons and fields holding the icons carry the names.
 */
export function ToolkitIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      {...hiddenFromAssistiveTech}
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      style={{
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        lineHeight: size,
        backgroundColor: 'transparent',
      }}
    />
  );
}
