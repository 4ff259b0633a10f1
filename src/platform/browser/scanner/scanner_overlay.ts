/** "AARRGGBB" as CSS. */
function argbText(value: unknown, fallback: string): string {
  // "80FF0000" gives alpha 128 / 255, rounded to 0.502, and so "rgba(255, 0, 0, 0.502)". Any other
  // shape, such as a leading "#" or only six digits, yields the fallback.
  if (typeof value !== 'string' || !/^[0-9A-Fa-f]{8}$/.test(value)) return fallback;
  const alpha = Number.parseInt(value.slice(0, 2), 16) / 255;
  const [r, g, b] = [2, 4, 6].map((at) => Number.parseInt(value.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}

/**
 * What the scanner draws over its picture: the square frame of the decoding region and a mark on the
 * code it read last.
 */
export class ScannerOverlay {
  private readonly frame: HTMLDivElement;
  private readonly mark: HTMLDivElement;

  constructor(
    host: HTMLElement,
    private readonly video: HTMLVideoElement,
    params: Readonly<Record<string, unknown>>,
  ) {
    const width =
      typeof params['DESTINATION_BOX_BORDER_WIDTH'] === 'number' ? params['DESTINATION_BOX_BORDER_WIDTH'] : 4;
    this.frame = document.createElement('div');
    Object.assign(this.frame.style, {
      position: 'absolute',
      inset: '8px',
      border: `${width}px solid ${argbText(params['DESTINATION_BOX_BORDER_COLOR'], '#ff00ff')}`,
      pointerEvents: 'none',
    });
    this.mark = document.createElement('div');
    Object.assign(this.mark.style, {
      position: 'absolute',
      display: 'none',
      border: `3px solid ${argbText(params['BARCODE_HIGHLIGHT_COLOR'], '#00ff00')}`,
      pointerEvents: 'none',
    });
    // The elements are appended after the video, so they paint above it, and without pointer
    // events taps pass through them.
    for (const element of [this.frame, this.mark]) {
      element.setAttribute('aria-hidden', 'true');
      host.append(element);
    }
  }

  /** Marks a box given in the picture's own pixels, where the cover-fitted picture shows it. */
  highlight(box: { x: number; y: number; width: number; height: number } | undefined): void {
    const { videoWidth, videoHeight, clientWidth, clientHeight } = this.video;
    // Before the video knows its size both dimensions are 0 and the scale would divide by zero;
    // the mark then stays as it was.
    if (box === undefined || videoWidth === 0 || videoHeight === 0) return;
    // Cover fitting takes the larger ratio and crops the overflow evenly. A 1920x1080 picture in a
    // 400x400 element has scale 0.370 and left -155.6, so x = 960 lands at 200, the middle.
    const scale = Math.max(clientWidth / videoWidth, clientHeight / videoHeight);
    const left = (clientWidth - videoWidth * scale) / 2;
    const top = (clientHeight - videoHeight * scale) / 2;
    // The minimum of 4 px keeps the mark visible when a box is flat, as it can be for a linear
    // code.
    Object.assign(this.mark.style, {
      display: 'block',
      left: `${left + box.x * scale}px`,
      top: `${top + box.y * scale}px`,
      width: `${Math.max(box.width * scale, 4)}px`,
      height: `${Math.max(box.height * scale, 4)}px`,
    });
  }

  clearHighlight(): void {
    this.mark.style.display = 'none';
  }

  dispose(): void {
    this.frame.remove();
    this.mark.remove();
  }
}
