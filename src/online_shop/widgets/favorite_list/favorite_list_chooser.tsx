/*
 * Lays out what the favourite-list chooser shows and reports the pick through a single callback.
 * The lists come in as props and are drawn in the given order, without any state kept here. The
 * new-list entry and the list cells all call the same `onChosen`; the entry passes a fresh list
 * without an id, and that missing id is how the receiver knows it has to ask for a name. Closing
 * the dialog is left to the caller, whose callback may be the dialog's own close function.
 */
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import { Fragment } from 'react';
import { FavoriteList } from '../../../shop_model/models/favorite_list';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors, useAppFonts } from '../../../ui_shared/common/kit_lookup';
import { rem } from '../../../ui_shared/common/text_scaler';

export const newFavoriteListText = 'Neue Favoritenliste erstellen';

interface FavoriteListChooserProps {
  /**
   * Without a message the paragraph is still drawn, just empty, so its margin remains.
   */
  readonly message: string | undefined;
  readonly favoriteLists: readonly FavoriteList[];
  /** Called with the chosen list; a new list has no id. */
  readonly onChosen: (list: FavoriteList) => void;
}

/** The chooser's content: the message, the entry for a new list and one cell per list. */
export function FavoriteListChooser({ message, favoriteLists, onChosen }: FavoriteListChooserProps) {
  const fonts = useAppFonts();
  return (
    <DialogContent
      sx={{
        backgroundColor: '#ffffff',
        color: '#000000',
        fontSize: rem(16),
        fontWeight: 500,
        fontFamily: fonts.regularFontFamily,
      }}
    >
      <p style={{ margin: '0 0 8px', fontSize: rem(16) }}>{message ?? ''}</p>
      <Button
        fullWidth
        onClick={() => onChosen(new FavoriteList())}
        sx={{
          color: '#d32f2f',
          fontSize: rem(24),
          fontWeight: 200,
          fontFamily: fonts.regularFontFamily,
          textTransform: 'none',
        }}
      >
        {newFavoriteListText}
      </Button>
      {favoriteLists.map((list, index) => (
        <Fragment key={list.id ?? `list-${index}`}>
          {index > 0 && <FavoriteListDivider />}
          <FavoriteListCell favoriteList={list} onChosen={onChosen} />
        </Fragment>
      ))}
    </DialogContent>
  );
}

function FavoriteListCell({
  favoriteList,
  onChosen,
}: {
  favoriteList: FavoriteList;
  onChosen: (list: FavoriteList) => void;
}) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  // Compared with true, so a list whose flag is undefined counts as a plain one.
  const isDefault = favoriteList.isDefault === true;
  // A list without a name still needs a visible, speakable cell.
  const name = favoriteList.name ?? '';
  return (
    <Button
      fullWidth
      onClick={() => onChosen(favoriteList)}
      aria-label={isDefault ? `${name}, Standardliste` : undefined}
      sx={{
        position: 'relative',
        paddingInline: isDefault ? '40px' : undefined,
        color: cssColor(colors.textColor),
        fontSize: rem(22),
        fontWeight: 200,
        fontFamily: fonts.regularFontFamily,
        textTransform: 'none',
      }}
    >
      {isDefault && <FilledHeart color={cssColor(colors.textColor)} />}
      {name}
    </Button>
  );
}

/**
 * Taken out of the layout and anchored to the cell's button, which is positioned relative for
 * this. The button pads 40px on both sides, matching the heart's width, so the name stays centred
 * and clear of it. It is hidden from screen readers because the button's label already says
 * "Standardliste".
 */
function FilledHeart({ color }: { color: string }) {
  return (
    <svg
      aria-hidden
      viewBox="0 0 24 24"
      width={40}
      height={40}
      style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)', fill: color }}
    >
      <path d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z" />
    </svg>
  );
}

/**
 * The smaller of two widths wins. In a 390px viewport 100vw / 1.3 is 300px; if the content is
 * 320px wide, the limit of 100% - 40px gives 280px, and the line is 280px long.
 */
function FavoriteListDivider() {
  const colors = useAppColors();
  return (
    <hr
      aria-hidden
      style={{
        border: 'none',
        height: 0.5,
        backgroundColor: cssColor(colors.dividerColor),
        width: 'calc(100vw / 1.3)',
        maxWidth: 'calc(100% - 40px)',
        margin: '0 auto',
      }}
    />
  );
}
