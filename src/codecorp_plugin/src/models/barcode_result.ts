/** One decoded code; `data` is absent when the scanner sent none. */
export class BarcodeResult {
  constructor(readonly data: string | undefined) {}
}
