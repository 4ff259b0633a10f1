import { Symbology } from '../models/symbology';

const sdkNames: Readonly<Record<Symbology, string>> = {
  [Symbology.EAN13]: 'EAN-13',
  [Symbology.UPCA]: 'UPC-A',
  [Symbology.EAN8]: 'EAN-8',
  [Symbology.CODE128]: 'CODE128',
  [Symbology.QR]: 'QR Code',
};

/** The scanner's own name of a barcode kind. */
export function getSymbologyString(symbology: Symbology): string {
  return sdkNames[symbology];
}

/** The barcode kind the scanner names exactly so (case-sensitive); undefined for any other text. */
export function getSymbology(name: string): Symbology | undefined {
  return (Object.keys(sdkNames) as Symbology[]).find((symbology) => sdkNames[symbology] === name);
}
