/** The barcode kinds the scanner can decode. */
export enum Symbology {
  EAN13 = 'EAN13',
  UPCA = 'UPCA',
  EAN8 = 'EAN8',
  CODE128 = 'CODE128',
  QR = 'QR',
}

/** Where in the camera picture codes are decoded; the scanner receives the member's name. */
export enum RegionMode {
  FULL_SCREEN = 'FULL_SCREEN',
}

/** Shape of the frame the scanner draws around its decoding region. */
export enum FormMode {
  SQUARE = 'SQUARE',
}
