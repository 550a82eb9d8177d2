import type { CSSProperties, ReactNode } from "react";

/** Marks an element that moves between pages under `tag` (the pages that carry the same tag). */
export function Hero({
  tag,
  children,
  style,
}: {
  tag: string;
  children?: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      data-hero-tag={tag}
      style={{ viewTransitionName: `hero-${tag.replace(/[^A-Za-z0-9_-]/g, "_")}`, ...style }}
    >
      {children}
    </div>
  );
}
