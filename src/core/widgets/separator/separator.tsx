import type { ReactElement } from "react";

function box(height: number | undefined, width: number | undefined): ReactElement {
  return <div aria-hidden style={{ height: height ?? 0, width: width ?? 0, flexShrink: 0 }} />;
}

const made = new Map<string, ReactElement>();
function shared(name: string, make: () => ReactElement): ReactElement {
  let element = made.get(name);
  if (!element) {
    element = make();
    made.set(name, element);
  }
  return element;
}

/**
 * Fixed gaps: the `horitzontal…` members are boxes of a height, placed between stacked elements; the
 * `vertical…` members and `space` are boxes of a width, placed between elements side by side.
 */
export const Separator = {
  get horitzontalSmall(): ReactElement {
    return shared("horitzontalSmall", () => box(8, undefined));
  },
  get horitzontal(): ReactElement {
    return shared("horitzontal", () => box(16, undefined));
  },
  get horitzontalBig(): ReactElement {
    return shared("horitzontalBig", () => box(32, undefined));
  },
  get verticalSmall(): ReactElement {
    return shared("verticalSmall", () => box(undefined, 8));
  },
  get vertical(): ReactElement {
    return shared("vertical", () => box(undefined, 16));
  },
  get space(): ReactElement {
    return shared("space", () => box(undefined, 2));
  },
  horitzontalWithPixels(pixels: number): ReactElement {
    return box(pixels, undefined);
  },
  verticalWithPixels(pixels: number): ReactElement {
    return box(undefined, pixels);
  },
};
