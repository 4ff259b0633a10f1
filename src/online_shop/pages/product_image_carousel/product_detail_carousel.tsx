import { styled } from '@mui/material/styles';
import { plainIcon } from '../../../ui_shared/widgets/plain_icon';
import { useRef, type MouseEvent, type ReactNode } from 'react';
import { ArrowBackIcon } from '../../../ui_shared/widgets/kit_arrow_icons';
import { CloseIcon } from '../../../ui_shared/widgets/kit_icons';
import { PageSlider, type PageSliderHandle } from '../../../ui_shared/widgets/page_slider';
import { SmallButton } from '../../../ui_shared/widgets/small_button';
import { useScreenSize } from '../../widgets/product_tile/use_screen_size';
import { Zoomable } from './zoomable';

// Over the whole screen, above the dialog's own frame; page turns without motion when asked.
const Surround = styled('div')({
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.55)',
  '@media (prefers-reduced-motion: reduce)': {
    '& [data-testid="page-slider-track"]': { transition: 'none !important' },
  },
});

const ArrowForwardIcon = plainIcon(
  <path d="m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />,
  'ArrowForward',
);

export const previousImageLabel = 'vorheriger Artikel';
export const nextImageLabel = 'nächster Artikel';
export const closeCarouselLabel = 'Fenster schließen';

export interface ProductDetailCarouselProps {
  /** The pages, one framed picture each. */
  readonly children: readonly ReactNode[];
  /** The share of the width one page takes. */
  readonly viewportFraction: number;
  /** The close button and a tap beside the pages. */
  readonly onClose: () => void;
}

/**
 * The product's pictures full screen, one page at a time with the neighbours peeking in; previous
 * and next turn endlessly, two fingers zoom a picture.
 */
export function ProductDetailCarousel({ children, viewportFraction, onClose }: ProductDetailCarouselProps) {
  const carouselController = useRef<PageSliderHandle>(null);
  const screen = useScreenSize();
  const height = Math.max(0, (screen.height - 20) * 0.75);
  const side = `${((1 - viewportFraction) / 2) * 100}%`;
  // A tap on the dark surround closes; taps on a page or a button do not.
  const closeOutside = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onClose();
  };
  return (
    <Surround onClick={closeOutside}>
      {children.length === 0 ? null : (
        <div style={{ position: 'relative', width: '100%', height }}>
          <PageSlider
            pages={children.map((page, index) => (
              <div key={index} style={{ height: '100%', padding: '0 2%', boxSizing: 'border-box' }}>
                <Zoomable>{page}</Zoomable>
              </div>
            ))}
            pageFraction={viewportFraction}
            align="center"
            loop
            height={height}
            aspectRatio={1}
            label="Produktbilder"
            handleRef={carouselController}
          />
          {/* One set of buttons over the page in the middle, so a screen reader meets each once. */}
          <div
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: side,
              right: side,
              pointerEvents: 'none',
            }}
          >
            <div style={{ position: 'absolute', top: 8, right: 8, pointerEvents: 'auto' }}>
              <SmallButton
                icon={CloseIcon}
                size={36}
                bordered={false}
                backgroundColor={0xffffffff}
                semanticsLabel={closeCarouselLabel}
                onPressed={onClose}
              />
            </div>
            <div
              style={{
                position: 'absolute',
                inset: '0 0 50px 0',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '0 8px',
              }}
            >
              <span style={{ pointerEvents: 'auto' }}>
                <SmallButton
                  icon={ArrowBackIcon}
                  size={30}
                  bordered={false}
                  backgroundColor={0xffffffff}
                  semanticsLabel={previousImageLabel}
                  onPressed={() => carouselController.current?.previousPage()}
                />
              </span>
              <span style={{ pointerEvents: 'auto' }}>
                <SmallButton
                  icon={ArrowForwardIcon}
                  size={30}
                  bordered={false}
                  backgroundColor={0xffffffff}
                  semanticsLabel={nextImageLabel}
                  onPressed={() => carouselController.current?.nextPage()}
                />
              </span>
            </div>
          </div>
        </div>
      )}
    </Surround>
  );
}
