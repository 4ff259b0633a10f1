import { lazyView } from './lazy_view';
import type { WebImageCarouselProps } from './web_image_carusel';
import type { WidgetCarouselProps } from './widget_carusel';

// The carousels load with the first screen that shows one, not with the app's start.
const WebImageCarouselView = lazyView(() =>
  import('./web_image_carusel').then((module) => module.WebImageCarousel),
);
const WidgetCarouselView = lazyView(() => import('./widget_carusel').then((module) => module.WidgetCarousel));

/** `WebImageCarousel`, loaded on first use; until then (or without network) a box of its size holds its place. */
export function LazyWebImageCarousel(props: WebImageCarouselProps) {
  const placeholder = <div style={{ width: '100%', aspectRatio: String(props.aspectRatio) }} />;
  return <WebImageCarouselView {...props} placeholder={placeholder} />;
}
LazyWebImageCarousel.preload = WebImageCarouselView.preload;

/** `WidgetCarousel`, loaded on first use. */
export function LazyWidgetCarousel(props: WidgetCarouselProps) {
  const size =
    props.height === undefined ? { aspectRatio: String(props.aspectRatio) } : { height: props.height };
  return <WidgetCarouselView {...props} placeholder={<div style={{ width: '100%', ...size }} />} />;
}
LazyWidgetCarousel.preload = WidgetCarouselView.preload;
