/*
 * Lays the items out as equal cells in two or three columns, depending on the user's text scale.
 * Each cell is a button that passes its item to the shared opener from `useEntryOpener`.
 * `isNowAllFindGridView` picks out entries for the whole catalogue, which get a fixed label and
 * their own colour but are opened in the same way as the rest.
 */
import type { GridItem } from '../../../shop_model/models/start/icon_grid';
import { AppSemanticsUtils } from '../../../ui_shared/common/app_semantics_utils';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { isNowAllFindGridView, nowAllFindText } from './now_all_find';
import { TeaserImage, hopplaAsset } from './teaser_image';
import { useEntryOpener } from './use_entry_opener';
import { rem, useTextScaler } from '../../../ui_shared/common/text_scaler';
import plain from '../../../ui_shared/widgets/plain_button.module.css';

export interface GridViewCategoryProps {
  /**
   * When undefined or empty, both the heading and the section's `aria-label` are left out, and no
   * spacer takes their place.
   */
  readonly title: string | undefined;
  /**
   * An empty list leaves an empty grid under the title. Order is kept and the index serves as key,
   * so repeated items are allowed.
   */
  readonly items: readonly GridItem[];
}

/** A titled grid of icon cells, each opening its category or its link. */
export function GridViewCategory({ title, items }: GridViewCategoryProps) {
  const textScaler = useTextScaler();
  const colors = useAppColors();
  const openEntry = useEntryOpener();
  // Large text needs wider cells. The limit itself already belongs to two columns: a scale of 1.49
  // gives 3, while 1.5 gives 2. The result also goes into `data-columns`, where the tests read it.
  const columns = AppSemanticsUtils.getScale({ textScaler }) < 1.5 ? 3 : 2;
  return (
    <section
      aria-label={title === undefined || title === '' ? undefined : title}
      style={{ padding: '10px 8px' }}
    >
      {title !== undefined && title !== '' && (
        <h2
          style={{
            margin: '0 0 8px 0',
            fontSize: rem(23),
            fontWeight: 700,
            color: cssColor(colors.textColor),
          }}
        >
          {title}
        </h2>
      )}
      <div
        data-columns={columns}
        style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 10 }}
      >
        {items.map((item, index) => {
          // Changes label and colour only. The click still passes the item's own `linkText`, so an
          // item with the text "Alle" reads "Jetzt alles entdecken" but hands "Alle" to the
          // opener.
          const nowAll = isNowAllFindGridView(item);
          return (
            <button
              type="button"
              key={index}
              className={plain.plainButton}
              onClick={() => openEntry(item, item.linkText)}
              style={{
                aspectRatio: '0.7',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                backgroundColor: '#ffffff',
                borderRadius: '5px',
                overflow: 'hidden',
                padding: '6px',
              }}
            >
              <TeaserImage
                url={item.image}
                fallbackAsset={hopplaAsset}
                box={{ flex: 1, minHeight: 0, width: '100%' }}
              />
              <span style={{ height: 2, flexShrink: 0 }} />
              <span
                style={{
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  fontSize: rem(14),
                  fontWeight: 700,
                  lineHeight: 1.2,
                  // a word longer than a narrow cell is split rather than cut off
                  overflowWrap: 'break-word',
                  hyphens: 'auto',
                  textAlign: 'center',
                  flexShrink: 0,
                  // the catalogue's entry stands out in the shop's green, readable on the white card
                  color: cssColor(nowAll ? colors.highlightTextColor : 0xff000000),
                }}
              >
                {nowAll ? nowAllFindText : (item.linkText ?? '')}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
