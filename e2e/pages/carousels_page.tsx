import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { locator } from '../../src/platform/core/service_locator';
import { AppRoot } from '../../src/platform/navigation/app_root';
import { BrowserBackButton } from '../../src/platform/navigation/browser_back_button';
import { NavigatorStack } from '../../src/platform/navigation/navigator_stack';
import { Route } from '../../src/platform/navigation/route';
import { AppFontsImpl } from '../../src/torvik/common/app_fonts';
import { AppColors } from '../../src/ui_shared/common/app_colors';
import { AppFonts } from '../../src/ui_shared/common/app_fonts';
import { AppProperties } from '../../src/ui_shared/common/app_properties';
import { buildAppTheme } from '../../src/ui_shared/common/app_theme';
import { CarouselItem } from '../../src/ui_shared/model/carousel_item';
import { LazyWebImageCarousel, LazyWidgetCarousel } from '../../src/ui_shared/widgets/lazy_carousels';
import { TouchAnimation } from '../../src/ui_shared/widgets/touch_animation';

const items = [
  new CarouselItem('/assets/images/new.png', 'https://shop.test/neu', 'Neuheiten'),
  new CarouselItem('', 'https://shop.test/ohne-bild', 'Ohne Bild'),
  new CarouselItem('/gibt-es-nicht.png', undefined, 'Kaputtes Bild'),
];

/** The carousels as the start page places them, and the scanner's finger hint. */
function CarouselPage() {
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

const colors = new AppColors();
const fonts = new AppFontsImpl();
locator.registerSingleton(AppColors, colors);
locator.registerSingleton(AppFonts, fonts);
locator.registerSingleton(AppProperties, new AppProperties('Torvik'));

const rootStack = new NavigatorStack(new Route({ name: 'carousels', build: () => <CarouselPage /> }));
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot
        theme={buildAppTheme(colors, fonts)}
        rootStack={rootStack}
        backButton={new BrowserBackButton(window)}
      />
    </StrictMode>,
  );
}
