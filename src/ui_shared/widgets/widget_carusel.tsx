import { useRef, type ReactNode } from 'react';
import { cssColor } from '../common/css_color';
import { PageSlider, type PageSliderHandle } from './page_slider';
import { rem } from '../common/text_scaler';
import plain from './plain_button.module.css';

export const showAllText = 'ALLE ANZEIGEN';

export interface WidgetCarouselProps {
  /** Absent: no header at all; the empty text: a header without a title. */
  title?: string | undefined;
  children: readonly ReactNode[];
  showAll: boolean;
  loop: boolean;
  pageFraction: number;
  /** A fixed slider height; without it the height follows `aspectRatio`. */
  height?: number | undefined;
  aspectRatio: number;
  onShowAll?: (() => void) | undefined;
  /** 0xAARRGGBB of the title and of the button's border and text. */
  color: number;
}

/** A titled slider of views, the first page at the left edge, with an optional "ALLE ANZEIGEN". */
export function WidgetCarousel(props: WidgetCarouselProps) {
  const carouselController = useRef<PageSliderHandle>(null);
  return (
    <div
      style={{ padding: '10px 0 5px 0', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <HeaderRow {...props} />
      <PageSlider
        pages={createChildren(props.children)}
        pageFraction={props.pageFraction}
        align="start"
        loop={props.loop}
        height={props.height}
        aspectRatio={props.aspectRatio}
        label={props.title === undefined || props.title === '' ? undefined : props.title}
        handleRef={carouselController}
      />
    </div>
  );
}

function HeaderRow({ title, showAll, onShowAll, color }: WidgetCarouselProps) {
  if (title === undefined) return null;
  const css = cssColor(color);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 8px 5px 0',
      }}
    >
      <div style={{ flex: 1, color: css, fontSize: rem(22), fontWeight: 700 }}>
        {title === '' ? null : title}
      </div>
      {showAll && (
        <button
          type="button"
          className={plain.plainButton}
          onClick={() => onShowAll?.()}
          style={{
            padding: '6px',
            backgroundColor: 'transparent',
            border: `1px solid ${css}`,
            borderRadius: '5px',
            color: css,
            fontSize: rem(13),
            fontWeight: 700,
          }}
        >
          {showAllText}
        </button>
      )}
    </div>
  );
}

function createChildren(children: readonly ReactNode[]): ReactNode[] {
  return children.map((child, index) => (
    <div key={index} style={{ padding: '4px 10px 0 0', height: '100%', boxSizing: 'border-box' }}>
      {child}
    </div>
  ));
}
