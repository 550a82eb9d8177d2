import type { CSSProperties, ReactNode } from "react";
import type { EdgeInsets } from "./edge_insets";

/** Where children sit across the main direction. */
export type CrossAlign = "start" | "center" | "end" | "stretch";
/** How children share the main direction. */
export type MainJustify = "start" | "center" | "end" | "spaceBetween" | "spaceAround";

const cross: Record<CrossAlign, CSSProperties["alignItems"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  stretch: "stretch",
};

const main: Record<MainJustify, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  spaceBetween: "space-between",
  spaceAround: "space-around",
};

export interface FlexProps {
  children?: ReactNode;
  /** Space between neighbouring children, in logical pixels. */
  gap?: number;
  align?: CrossAlign;
  justify?: MainJustify;
  padding?: EdgeInsets;
  /** Takes the free space of the parent's main direction (a flexible child). */
  expanded?: boolean;
  /** As high as the parent (a column that lays out a whole screen or frame). */
  fillHeight?: boolean;
  /** Children that do not fit go on to a new line. */
  wrap?: boolean;
  className?: string;
  testId?: string;
}

function flexStyle(direction: "row" | "column", props: FlexProps): CSSProperties {
  return {
    display: "flex",
    flexDirection: direction,
    alignItems: cross[props.align ?? "stretch"],
    justifyContent: main[props.justify ?? "start"],
    ...(props.gap ? { gap: props.gap } : {}),
    ...(props.wrap ? { flexWrap: "wrap", maxWidth: "100%" } : {}),
    ...(props.padding ? props.padding.padding : {}),
    ...(props.expanded ? { flex: 1, minHeight: 0, minWidth: 0 } : {}),
    ...(props.fillHeight ? { height: "100%", boxSizing: "border-box" } : {}),
  };
}

/** Children stacked top to bottom. */
export function Column(props: FlexProps): ReactNode {
  return (
    <div className={props.className} data-testid={props.testId} style={flexStyle("column", props)}>
      {props.children}
    </div>
  );
}

/** Children side by side, start to end. */
export function Row(props: FlexProps): ReactNode {
  return (
    <div className={props.className} data-testid={props.testId} style={flexStyle("row", props)}>
      {props.children}
    </div>
  );
}

/**
 * A child that takes the free space of its row or column. Its own children flow as usual; with
 * `center`, they sit in the middle of that space.
 */
export function Expanded({
  children,
  center = false,
  padding,
  className,
  testId,
}: {
  children?: ReactNode;
  center?: boolean;
  padding?: EdgeInsets;
  className?: string;
  testId?: string;
}): ReactNode {
  if (center) {
    return (
      <Column
        expanded
        align="center"
        justify="center"
        padding={padding}
        className={className}
        testId={testId}
      >
        {children}
      </Column>
    );
  }
  return (
    <div
      className={className}
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, minWidth: 0, ...padding?.padding }}
    >
      {children}
    </div>
  );
}

/**
 * A column as high as its parent, kept clear of the device's notches and bars: the root of a
 * screen frame.
 */
export function SafeArea({ children, className }: { children?: ReactNode; className?: string }): ReactNode {
  return (
    <div className={className} style={safeAreaStyle}>
      {children}
    </div>
  );
}

const safeAreaStyle: CSSProperties = {
  paddingTop: "env(safe-area-inset-top)",
  paddingBottom: "env(safe-area-inset-bottom)",
  paddingLeft: "env(safe-area-inset-left)",
  paddingRight: "env(safe-area-inset-right)",
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  height: "100%",
};
