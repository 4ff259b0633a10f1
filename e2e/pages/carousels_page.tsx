/*
 * Mounts a page with an image carousel, a widget carousel and the touch animation together. A tap
 * on an image item flows through onTap into the page's state, which shows it as text that can be
 * read back.
 */
import { useState } from 'react';
import { CarouselItem } from '../../src/ui_shared/model/carousel_item';
import { LazyWebImageCarousel, LazyWidgetCarousel } from '../../src/ui_shared/widgets/lazy_carousels';
import { TouchAnimation } from '../../src/ui_shared/widgets/touch_animation';
import { mountKitPage } from './mount_kit_page';

/**
 * The items differ in image path and link. The third has no link, so a tap that reports its label
 * and link shows "Kaputtes Bild ohne Link".
 */
const items = [
  new CarouselItem('/assets/images/new.png', 'https://shop.test/neu', 'Neuheiten'),
  new CarouselItem('', 'https://shop.test/ohne-bild', 'Ohne Bild'),
  new CarouselItem('/gibt-es-nicht.png', undefined, 'Kaputtes Bild'),
];

/** The carousels as the start page places them, and the scanner's finger hint. */
function CarouselPage() {
  // Holds the last tap as label, space, link; "nichts" stands until the first one.
  const [tapped, setTapped] = useState('nichts');
  return (
    <main>
      <LazyWebImageCarousel
        items={items}
        aspectRatio={2}
        loop
        pageFraction={1}
        onTap={(link, label) => setTapped(`${label ?? ''} ${link ?? 'ohne Link'}`)}
      />
      <p>Angetippt: {tapped}</p>
      <LazyWidgetCarousel
        title="Angebote"
        showAll
        loop={false}
        pageFraction={0.4}
        height={120}
        aspectRatio={16 / 9}
        color={0xff000000}
      >
        {['Äpfel', 'Birnen', 'Kirschen', 'Pflaumen'].map((name) => (
          <div key={name} style={{ height: '100%', background: '#ddd' }}>
            {name}
          </div>
        ))}
      </LazyWidgetCarousel>
      <TouchAnimation />
    </main>
  );
}

mountKitPage('carousels', () => <CarouselPage />);
