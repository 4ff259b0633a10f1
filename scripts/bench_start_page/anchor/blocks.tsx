/*
 * Turns one block of the start page into markup, with StartBlock choosing the layout from
 * classType. Sliders page through full-width pictures, carousels wrap whatever tiles they are
 * given as children, and grids lay out labelled pictures. Missing lists become empty ones, so a
 * block without items still draws its frame and title. Picture addresses go through pictureUrl on
 * the way to each img.
 */
import { useRef } from 'react';
import { Icon } from './icons';
import { ProductTile } from './product_tile';
import { pictureUrl, type Block, type Tile } from './start_page_data';

/**
 * A classType with no case here, or none at all, renders nothing, so a new kind of block leaves no
 * trace on the page until a case is added.
 */
export function StartBlock({ block }: { readonly block: Block }) {
  switch (block.classType) {
    case 'teaserSlider':
      return <Slider block={block} />;
    case 'promotionCarousel':
      // The slider's own headline wins over the block's title. Because of ??, only a missing
      // headline falls back; an empty one is kept. Products are keyed by sku, or by position when
      // they have none.
      return (
        <Carousel title={block.slider?.properties?.['headline-text'] ?? block.title} showAll>
          {(block.slider?.items ?? []).map((product, index) => (
            <ProductTile key={product.productbasic?.sku ?? index} product={product} />
          ))}
        </Carousel>
      );
    case 'iconGrid':
      return <TileGrid title={block.title} tiles={block.grid ?? []} />;
    case 'teaserGrid':
      return (
        <Carousel title={block.title}>
          {(block.grid ?? []).map((tile, index) => (
            <TeaserTile key={index} tile={tile} />
          ))}
        </Carousel>
      );
    // The picture above the grid is left out when themeImage is missing or empty, while the grid
    // is drawn either way.
    case 'categoryTeaser':
      return (
        <>
          {block.themeImage ? <img className="themeImage" src={pictureUrl(block.themeImage)} alt="" /> : null}
          <TileGrid title={block.title} tiles={block.grid ?? []} />
        </>
      );
    default:
      return null;
  }
}

function Slider({ block }: { readonly block: Block }) {
  const row = useRef<HTMLDivElement>(null);
  // Scrolls by one visible width of the row: with a clientWidth of 360, turn(-1) moves by -360 and
  // turn(1) by 360. The width is read at each click, so it follows a resized window. Before the
  // row is mounted the call does nothing.
  const turn = (direction: number) =>
    row.current?.scrollBy({ left: direction * row.current.clientWidth, behavior: 'smooth' });
  const items = block.slider?.items ?? [];
  // Only the first slide is fetched eagerly and at high priority, since it is the one in view at
  // the start; the others wait until they come near the viewport.
  return (
    <div className="slider" role="region" aria-label={block.title}>
      <div ref={row} className="sliderRow">
        {items.map((item, index) => (
          <a key={index} className="slide" href="#" aria-label={item.sliderText}>
            <img
              src={pictureUrl(item.sliderImage)}
              alt=""
              width={360}
              height={144}
              fetchPriority={index === 0 ? 'high' : 'auto'}
              loading={index === 0 ? 'eager' : 'lazy'}
            />
          </a>
        ))}
      </div>
      <button
        type="button"
        className="sliderButton previous"
        aria-label="vorherige Seite"
        onClick={() => turn(-1)}
      >
        <Icon name="previous" size={20} />
      </button>
      <button type="button" className="sliderButton next" aria-label="nächste Seite" onClick={() => turn(1)}>
        <Icon name="next" size={20} />
      </button>
    </div>
  );
}

function Carousel({
  title,
  showAll = false,
  children,
}: {
  /**
   * Names the section for assistive technology and fills the visible heading. When undefined, the
   * aria-label is left off and the heading stays empty.
   */
  readonly title: string | undefined;
  readonly showAll?: boolean;
  readonly children: React.ReactNode;
}) {
  return (
    <section className="carousel" aria-label={title}>
      <div className="carouselHead">
        <h2 className="carouselTitle">{title}</h2>
        {showAll ? (
          <button type="button" className="showAll">
            ALLE ANZEIGEN
          </button>
        ) : null}
      </div>
      <div className="carouselRow">{children}</div>
    </section>
  );
}

function TileGrid({ title, tiles }: { readonly title: string | undefined; readonly tiles: readonly Tile[] }) {
  return (
    <section className="grid" aria-label={title}>
      <h2 className="gridTitle">{title}</h2>
      <div className="gridTiles">
        {tiles.map((tile, index) => (
          <button key={index} type="button" className="gridTile">
            <img src={pictureUrl(tile.image)} alt="" width={160} height={160} loading="lazy" />
            <span>{tile.linkText}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The link line is dropped when linkText is missing or empty, whereas the headline's span is kept
 * even without text.
 */
function TeaserTile({ tile }: { readonly tile: Tile }) {
  return (
    <button type="button" className="teaser">
      <span className="teaserHeadline">{tile.headline}</span>
      <img src={pictureUrl(tile.image)} alt="" width={240} height={160} loading="lazy" />
      {tile.linkText ? <span className="teaserLink">{tile.linkText}</span> : null}
    </button>
  );
}
