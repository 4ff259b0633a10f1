/** Opens and closes the sliding panel and tells where it stands: 0 closed, 1 fully open. */
export class SlidingPanelController {
  private target: ((position: number) => void) | undefined;
  panelPosition = 0;

  get isPanelOpen(): boolean {
    return this.panelPosition === 1;
  }

  open(): void {
    this.target?.(1);
  }

  close(): void {
    this.target?.(0);
  }

  /** Where the panel stands now, as its view reports it. */
  report(position: number): void {
    this.panelPosition = position;
  }

  /** The panel view's hook; it moves the panel and reports positions back. */
  attach(moveTo: (position: number) => void): () => void {
    this.target = moveTo;
    return () => {
      if (this.target === moveTo) this.target = undefined;
    };
  }
}
