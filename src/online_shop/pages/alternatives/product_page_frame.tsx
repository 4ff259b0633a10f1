/*
 * Gives the alternatives and top-seller pages a common app bar, grey background and empty notice,
 * with colours taken from the app's colour set.
 */
import { cssColor } from '../../../ui_shared/common/css_color';
import type { ReactNode } from 'react';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { AppPage } from '../../../ui_shared/widgets/app_page';
import { EmptyNotice } from '../orders/empty_notice';

export const noProductsText = 'Keine Produkte vorhanden';

/** The frame of the plain product pages: the shop's app bar over a light grey area. */
export function ProductPageFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const colors = useAppColors();
  // The relative position makes this area the reference box for absolutely positioned children,
  // and the minimum height lets it grow with longer content.
  return (
    <AppPage title={title} barColor={colors.shopAppBarColor}>
      <div
        style={{
          position: 'relative',
          minHeight: '100%',
          backgroundColor: cssColor(colors.listBackgroundColor),
        }}
      >
        {children}
      </div>
    </AppPage>
  );
}

export function NoProductsNotice() {
  const colors = useAppColors();
  return <EmptyNotice text={noProductsText} iconColor={colors.primaryColor} />;
}
