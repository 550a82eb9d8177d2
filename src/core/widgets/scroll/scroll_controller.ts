/** A handle on one scrollable box: its scroll offset, and jumps to another. */
export class ScrollController {
  private box: HTMLElement | null = null;

  /** Give to the scrollable box as its `ref`. */
  readonly ref = (element: HTMLElement | null): void => {
    this.box = element;
  };

  get element(): HTMLElement | null {
    return this.box;
  }

  get hasClients(): boolean {
    return this.box !== null;
  }

  get offset(): number {
    return this.box?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.box) this.box.scrollTop = offset;
  }
}
