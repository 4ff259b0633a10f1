/*
 * Renders a section with an optional heading, one wide picture and a column of buttons, one for
 * each item in the given order. The component keeps no state of its own: a tap hands the item and
 * its text to the opener from `useEntryOpener`, which decides where to go. Pictures go through
 * `TeaserImage`, whose boxes are sized here.
 */
import type { CategoryTeaserItem } from '../../../shop_model/models/start/category_teaser';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { ChevronRightIcon } from '../../../ui_shared/widgets/kit_arrow_icons';
import plain from '../../../ui_shared/widgets/plain_button.module.css';
import { TeaserImage, hopplaAsset, hopplaLandscapeAsset } from './teaser_image';
import { useEntryOpener } from './use_entry_opener';
import { rem } from '../../../ui_shared/common/text_scaler';

export interface CategoryTeaserViewProps {
  /**
   * Undefined and the empty string count as the same: no heading and no `aria-label`, just an 8
   * pixel spacer above the picture.
   */
  readonly title: string | undefined;
  /**
   * May be undefined or empty; `TeaserImage` then shows the landscape fallback at once, in the
   * same 16:9 box.
   */
  readonly themeImage: string | undefined;
  /**
   * Cells are keyed by their index, so two items with equal content do not clash. An item without
   * `linkText` still becomes a button, with an empty label.
   */
  readonly items: readonly CategoryTeaserItem[];
}

/** A titled list of category cells under a theme picture. */
export function CategoryTeaserView({ title, themeImage, items }: CategoryTeaserViewProps) {
  // One opener serves all cells of this list. It receives `linkText` as it is, possibly undefined;
  // a link opened from such a cell is then titled with the display name.
  const openEntry = useEntryOpener();
  const colors = useAppColors();
  return (
    <section
      aria-label={title === undefined || title === '' ? undefined : title}
      style={{ padding: '10px 8px' }}
    >
      {title === undefined || title === '' ? (
        <div style={{ height: 8 }} />
      ) : (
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
      {/* the theme picture's box keeps the slider's default shape, so nothing below moves when it loads */}
      <TeaserImage
        url={themeImage}
        fallbackAsset={hopplaLandscapeAsset}
        box={{ width: '100%', aspectRatio: '16 / 9', backgroundColor: '#ffffff' }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
        {items.map((item, index) => (
          <button
            type="button"
            key={index}
            className={plain.plainButton}
            onClick={() => openEntry(item, item.linkText)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              backgroundColor: '#ffffff',
              borderRadius: '5px',
              padding: '6px',
              textAlign: 'left',
            }}
          >
            <TeaserImage url={item.image} fallbackAsset={hopplaAsset} box={{ width: 100, height: 100 }} />
            <span style={{ width: 24, flexShrink: 0 }} />
            <span
              style={{
                flex: 1,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                fontSize: rem(20),
                fontWeight: 700,
                color: '#000000',
              }}
            >
              {item.linkText ?? ''}
            </span>
            <ChevronRightIcon aria-hidden style={{ flexShrink: 0 }} />
          </button>
        ))}
      </div>
    </section>
  );
}
