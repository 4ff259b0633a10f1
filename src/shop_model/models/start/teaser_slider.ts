import type { ImageSizeProbe } from '../../../platform/ports/image_size_probe';
import { stringifyJson } from '../../common/json_codec';
import type { JsonObject } from '../../common/json_value';
import { readReal, readRecords, readText } from '../../common/json_reader';
import { ShopUrls } from '../../common/shop_urls';

/** Shown until a slider picture has been measured. */
export const defaultAspectRatio = 16 / 9;

export class SliderItem {
  constructor(
    readonly sliderText?: string,
    readonly sliderImage?: string,
    readonly sliderLink?: string,
  ) {}

  static fromJson(json: JsonObject): SliderItem {
    return new SliderItem(
      readText(json, 'sliderText'),
      ShopUrls.compoundUrl(readText(json, 'sliderImage')),
      ShopUrls.compoundUrl(readText(json, 'sliderLink')),
    );
  }

  toJson(): JsonObject {
    return {
      sliderText: this.sliderText ?? null,
      sliderImage: this.sliderImage ?? null,
      sliderLink: this.sliderLink ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}

export class TeaserSlider {
  constructor(
    readonly items?: SliderItem[],
    /** Width to height of the slider's picture, kept with the cached start page. */
    public calcAspectRatio?: number,
  ) {}

  static fromJson(json: JsonObject): TeaserSlider {
    return new TeaserSlider(
      readRecords(json, 'items', (item) => SliderItem.fromJson(item)),
      readReal(json, 'calcAspectRatio'),
    );
  }

  getTeaserItemList(): SliderItem[] {
    return this.items ?? [];
  }

  /**
   * The ratio of the first slider picture. A stored ratio is kept unless `force`; any picture that
   * cannot be checked or measured gives 16/9 and leaves the stored ratio alone.
   */
  async calculateAspectRatio(force: boolean, probe: ImageSizeProbe): Promise<number> {
    const image = this.items?.find(
      (item) => item.sliderImage !== undefined && item.sliderImage !== '',
    )?.sliderImage;
    if (image === undefined) return defaultAspectRatio;
    if (this.calcAspectRatio !== undefined && !force) return this.calcAspectRatio;
    if (!(await ShopUrls.isImageValidate(image))) return defaultAspectRatio;
    try {
      const { width, height } = await probe.measure(image);
      const ratio = width / height;
      // a picture without height would give an endless or empty slider
      if (!Number.isFinite(ratio) || ratio <= 0) return defaultAspectRatio;
      this.calcAspectRatio = ratio;
      return ratio;
    } catch {
      return defaultAspectRatio;
    }
  }

  toJson(): JsonObject {
    return {
      items: this.items?.map((item) => item.toJson()) ?? null,
      calcAspectRatio: this.calcAspectRatio ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
