/*
 * Holds the title and the paragraph style that the two account deletion pages share, so both look
 * alike.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors, useAppFonts } from '../../ui_shared/common/kit_lookup';
import { rem } from '../../ui_shared/common/text_scaler';

/**
 * The first page uses it for its button as well, so heading and button can be told apart only by
 * role.
 */
export const deleteAccountTitle = 'Konto löschen';

/** A centred paragraph of the account deletion pages. */
export function DeletionText({ children }: { readonly children: ReactNode }) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  return (
    <p
      style={{
        margin: 0,
        textAlign: 'center',
        fontSize: rem(20),
        fontWeight: 500,
        fontFamily: fonts.regularFontFamily,
        color: cssColor(colors.textColor),
      }}
    >
      {children}
    </p>
  );
}
