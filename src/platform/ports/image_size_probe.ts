export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Loads a picture from an address and reports its pixel size; rejects when it cannot be decoded. */
export interface ImageSizeProbe {
  measure(url: string): Promise<ImageSize>;
}
