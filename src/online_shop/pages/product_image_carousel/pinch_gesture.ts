/** How far a picture is zoomed and moved; scale 1 is the picture as laid out. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const unzoomed: ZoomTransform = { scale: 1, x: 0, y: 0 };
export const maxZoom = 4;

interface Point {
  readonly x: number;
  readonly y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Two fingers zoom the picture between 1 and 4 times, one finger moves a zoomed picture. While a
 * gesture of its own runs, the carousel must not take the pointers for a swipe (`owns`).
 */
export class PinchGesture {
  transform: ZoomTransform = unzoomed;
  private readonly pointers = new Map<number, Point>();
  private start: { transform: ZoomTransform; distance: number; middle: Point } | undefined;

  /** Whether the pointers belong to the zoom and not to the carousel's swipe. */
  get owns(): boolean {
    return this.pointers.size >= 2 || this.transform.scale > 1;
  }

  down(id: number, point: Point): void {
    this.pointers.set(id, point);
    this.restart();
  }

  /** Answers whether the transform changed. */
  move(id: number, point: Point): boolean {
    if (!this.pointers.has(id)) return false;
    this.pointers.set(id, point);
    const start = this.start;
    if (start === undefined) return false;
    const [a, b] = [...this.pointers.values()];
    if (a === undefined) return false;
    const from = start.transform;
    if (b === undefined) {
      if (from.scale <= 1) return false;
      this.transform = { ...from, x: from.x + a.x - start.middle.x, y: from.y + a.y - start.middle.y };
      return true;
    }
    const scale = Math.min(maxZoom, Math.max(1, (from.scale * distance(a, b)) / start.distance));
    const now = middle(a, b);
    this.transform =
      scale === 1
        ? unzoomed
        : { scale, x: from.x + now.x - start.middle.x, y: from.y + now.y - start.middle.y };
    return true;
  }

  up(id: number): void {
    this.pointers.delete(id);
    this.restart();
  }

  reset(): void {
    this.pointers.clear();
    this.start = undefined;
    this.transform = unzoomed;
  }

  private restart(): void {
    const [a, b] = [...this.pointers.values()];
    if (a === undefined) {
      this.start = undefined;
      return;
    }
    this.start =
      b === undefined
        ? { transform: this.transform, distance: 1, middle: a }
        : { transform: this.transform, distance: Math.max(1, distance(a, b)), middle: middle(a, b) };
  }
}
