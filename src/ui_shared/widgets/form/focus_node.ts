/** The focus of one input; a node that is attached to nothing can take the focus away from every field. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Ref callback for the element that carries this focus. */
  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element) {
      this.element.focus();
    } else {
      unfocusActiveElement();
    }
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}

/** Closes the keyboard: whatever holds the focus loses it. */
export function unfocusActiveElement(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement && active !== active.ownerDocument.body) active.blur();
}
