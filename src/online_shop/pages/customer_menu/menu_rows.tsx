import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import type { ReactNode } from 'react';
import { AppSemanticsUtils } from '../../../ui_shared/common/app_semantics_utils';
import type { ViewContext } from '../../../ui_shared/common/view_context';
import { rem } from '../../../ui_shared/common/text_scaler';

/** Which outer corners of a row's outline are rounded: the first and last row of a group. */
export type MenuRowCorners = 'all' | 'top' | 'bottom' | 'none';

const radius = 5;

const cornerRadius: Record<MenuRowCorners, string> = {
  all: `${radius}px`,
  top: `${radius}px ${radius}px 0 0`,
  bottom: `0 0 ${radius}px ${radius}px`,
  none: '0',
};

/** A menu row in its group's outline. */
export function MenuRowFrame({
  corners,
  children,
}: {
  readonly corners: MenuRowCorners;
  readonly children: ReactNode;
}) {
  const colors = useAppColors();
  const outlined = corners !== 'none';
  return (
    <div
      style={{
        border: outlined ? `1px solid ${cssColor(colors.outlineColor)}` : undefined,
        borderRadius: cornerRadius[corners],
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** A blank 20 high between groups. */
export function MenuSpacer() {
  return <div style={{ height: 20 }} />;
}

/** A group's heading: black, 16, in a box 20 high times the text scale. */
export function MenuSectionHeader({
  title,
  context,
  first = false,
}: {
  readonly title: string;
  readonly context: Pick<ViewContext, 'textScaler'>;
  /** The menu's first heading keeps a space above it. */
  readonly first?: boolean;
}) {
  return (
    <h2
      style={{
        height: 20 * AppSemanticsUtils.getScale(context),
        margin: `${first ? 14 : 0}px 4px 4px 30px`,
        color: '#000000',
        fontSize: rem(16),
        fontWeight: 'normal',
        lineHeight: `${20 * AppSemanticsUtils.getScale(context)}px`,
      }}
    >
      {title}
    </h2>
  );
}
