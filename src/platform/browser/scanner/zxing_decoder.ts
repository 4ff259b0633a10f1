/*
 * Reads barcodes from video frames with ZXing's WebAssembly reader. The factory waits for the
 * module, then prepares the reader options and one canvas that the returned decoder reuses.
 * Decoding draws the frame onto that canvas, shrunk if needed, and turns the results back into the
 * video's own pixels and the `sdk` names of the requested kinds.
 */
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
// The module comes from the app's own origin, never from the package's default CDN.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeDecoder, DecodedCode, decoderFormats } from './barcode_decoder';

type Kind = (typeof decoderFormats)[number];

// Frames are read at most this wide; a phone camera's full picture only costs time.
const maxFrameWidth = 960;

/** The ZXing WebAssembly decoder over frames drawn from the camera picture. */
export async function createZxingDecoder(kinds: readonly Kind[]): Promise<BarcodeDecoder> {
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  const options: ReaderOptions = {
    formats: kinds.map((kind) => kind.zxing) as ReaderOptions['formats'],
    tryHarder: true,
    maxNumberOfSymbols: 1,
  };
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  // Checked once here, so creation rejects and decode can rely on the context.
  if (context === null) throw new Error('no 2d canvas for the decoder');
  return {
    async decode(frame): Promise<DecodedCode[]> {
      const { videoWidth, videoHeight } = frame;
      if (videoWidth === 0 || videoHeight === 0) return [];
      // A 1920x1080 frame gets scale 0.5 and is read at 960x540; a 640 px wide one stays at 1,
      // never enlarged.
      const scale = Math.min(1, maxFrameWidth / videoWidth);
      canvas.width = Math.round(videoWidth * scale);
      canvas.height = Math.round(videoHeight * scale);
      context.drawImage(frame, 0, 0, canvas.width, canvas.height);
      const found = await readBarcodes(context.getImageData(0, 0, canvas.width, canvas.height), options);
      return found
        .filter((code) => code.isValid)
        .map((code) => {
          // Dividing by the scale undoes the shrinking: at 0.5, x = 100 on the canvas is x = 200
          // in the video.
          const { topLeft, bottomRight } = code.position;
          return {
            data: code.text,
            symbology: kinds.find((kind) => kind.zxing === code.format)?.sdk ?? code.format,
            box: {
              x: topLeft.x / scale,
              y: topLeft.y / scale,
              width: (bottomRight.x - topLeft.x) / scale,
              height: (bottomRight.y - topLeft.y) / scale,
            },
          };
        });
    },
  };
}
