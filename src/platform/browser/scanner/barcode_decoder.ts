/** A code found in a camera frame, with the scanner's name of its kind and where it lies. */
export interface DecodedCode {
  readonly data: string;
  /** "EAN-13", "EAN-8", … */
  readonly symbology: string;
  readonly box?: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

export interface BarcodeDecoder {
  decode(frame: HTMLVideoElement): Promise<DecodedCode[]>;
}

/** The scanner's names and the browsers' format names of the same kinds. */
export const decoderFormats: readonly {
  readonly sdk: string;
  readonly web: string;
  readonly zxing: string;
}[] = [
  { sdk: 'EAN-13', web: 'ean_13', zxing: 'EAN13' },
  { sdk: 'EAN-8', web: 'ean_8', zxing: 'EAN8' },
  { sdk: 'UPC-A', web: 'upc_a', zxing: 'UPCA' },
  { sdk: 'CODE128', web: 'code_128', zxing: 'Code128' },
  { sdk: 'QR Code', web: 'qr_code', zxing: 'QRCode' },
];

interface NativeDetector {
  detect(
    source: HTMLVideoElement,
  ): Promise<{ rawValue: string; format: string; boundingBox: DOMRectReadOnly }[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * The browser's own BarcodeDetector where it reads every kind asked for, else the WebAssembly
 * decoder, whose code and module load only now.
 */
export async function loadBarcodeDecoder(sdkNames: readonly string[]): Promise<BarcodeDecoder> {
  const kinds = decoderFormats.filter((format) => sdkNames.includes(format.sdk));
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Native !== undefined) {
    const supported = await Native.getSupportedFormats().catch(() => [] as string[]);
    if (kinds.every((kind) => supported.includes(kind.web)))
      return nativeDecoder(new Native({ formats: kinds.map((k) => k.web) }));
  }
  const { createZxingDecoder } = await import('./zxing_decoder');
  return createZxingDecoder(kinds);
}

function nativeDecoder(detector: NativeDetector): BarcodeDecoder {
  return {
    async decode(frame) {
      const found = await detector.detect(frame);
      return found.map((code) => ({
        data: code.rawValue,
        symbology: decoderFormats.find((format) => format.web === code.format)?.sdk ?? code.format,
        box: code.boundingBox,
      }));
    },
  };
}
