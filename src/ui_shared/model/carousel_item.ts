/** One page of a `WebImageCarousel`. */
export class CarouselItem {
  constructor(
    /** The picture's absolute address; the empty text when the source had none. */
    readonly imageUrl: string,
    /** Where the page leads; may be absent or empty. */
    readonly link?: string,
    /** The page's caption and accessibility label. */
    readonly label?: string,
  ) {}
}
