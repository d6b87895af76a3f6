// Gives an element a layout box in jsdom, which lays nothing out, for tests of code that reads it.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Makes `host.getBoundingClientRect()` answer with the box `box()` gives at that moment. */
export function giveBox(host: HTMLElement, box: () => Box): void {
  host.getBoundingClientRect = () => {
    const { left, top, width, height } = box();
    return {
      left,
      top,
      width,
      height,
      x: left,
      y: top,
      right: left + width,
      bottom: top + height,
      toJSON: () => ({}),
    };
  };
}
