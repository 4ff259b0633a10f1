import { lazy, Suspense } from 'react';
import type { WebImageCarouselProps } from './web_image_carusel';
import type { WidgetCarouselProps } from './widget_carusel';

// The carousels load with the first screen that shows one, not with the app's start.
const WebImageCarouselView = lazy(() =>
  import('./web_image_carusel').then((module) => ({ default: module.WebImageCarousel })),
);
const WidgetCarouselView = lazy(() =>
  import('./widget_carusel').then((module) => ({ default: module.WidgetCarousel })),
);

/** `WebImageCarousel`, loaded on first use; until then a box of its size holds its place. */
export function LazyWebImageCarousel(props: WebImageCarouselProps) {
  return (
    <Suspense fallback={<div style={{ width: '100%', aspectRatio: String(props.aspectRatio) }} />}>
      <WebImageCarouselView {...props} />
    </Suspense>
  );
}

/** `WidgetCarousel`, loaded on first use. */
export function LazyWidgetCarousel(props: WidgetCarouselProps) {
  const size =
    props.height === undefined ? { aspectRatio: String(props.aspectRatio) } : { height: props.height };
  return (
    <Suspense fallback={<div style={{ width: '100%', ...size }} />}>
      <WidgetCarouselView {...props} />
    </Suspense>
  );
}
