/*
 * Turns the scanner view's settings into the record handed over when the platform view is created,
 * writing barcode kinds as the scanner's names and colours as hex text.
 */
import type { FormMode, RegionMode, Symbology } from './models/symbology';
import { getSymbologyString } from './utils/symbology_utils';
import { toHexString } from './utils/to_hex_string';

export interface CodecorpSettings {
  readonly symbologies: readonly Symbology[];
  readonly regionMode: RegionMode;
  /** ARGB */
  readonly destinationBoxBorderColor: number;
  /** ARGB */
  readonly barcodeHighlightColor: number;
  readonly destinationBoxBorderWidth: number;
  readonly formMode: FormMode;
}

/** The platform view's creation parameters; the scanner reads them in this order. */
export function codecorpCreationParams(settings: CodecorpSettings): Record<string, unknown> {
  // String keys keep their insertion order, so moving a line here changes the order sent. A border
  // width of 4.9 goes out as 4.
  return {
    symbologies: settings.symbologies.map(getSymbologyString),
    regionMode: settings.regionMode,
    DESTINATION_BOX_BORDER_COLOR: toHexString(settings.destinationBoxBorderColor),
    DESTINATION_BOX_BORDER_WIDTH: Math.trunc(settings.destinationBoxBorderWidth),
    DESTINATION_BOX_BORDER_SQUARE: settings.formMode,
    BARCODE_HIGHLIGHT_COLOR: toHexString(settings.barcodeHighlightColor),
  };
}
