import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { type CSSProperties, isValidElement, type ReactElement, type ReactNode } from "react";
import { assetUrl } from "./asset_url";

export interface AppSvgPictureProps {
  /** The asset path, such as "assets/img/ic_add.svg". */
  asset: string;
  width?: number;
  height?: number;
  /** Every painted part takes this colour, keeping its transparency; none keeps the file's colours. */
  color?: AppColor;
}

/** A vector picture from the app's assets, drawn at the given size or at the file's own. */
export function AppSvgPicture({ asset, width, height, color }: AppSvgPictureProps): ReactNode {
  useThemeMode();
  const url = assetUrl(asset);
  const natural = width === undefined && height === undefined;
  if (!color) {
    return <img src={url} width={width} height={height} alt="" draggable={false} data-asset={asset} />;
  }
  const tint = color.css();
  const mask = `url("${url}") center / 100% 100% no-repeat`;
  const style: CSSProperties = {
    display: "inline-block",
    flexShrink: 0,
    width,
    height,
    backgroundColor: tint,
    mask,
    WebkitMask: mask,
  };
  return (
    <span style={style} data-asset={asset} data-tint={tint}>
      {/* The hidden image gives the tinted box the file's own size. */}
      {natural ? <img src={url} alt="" style={{ visibility: "hidden", display: "block" }} /> : null}
    </span>
  );
}

export function isSvgPicture(node: unknown): node is ReactElement<AppSvgPictureProps> {
  return isValidElement(node) && node.type === AppSvgPicture;
}

/**
 * The same asset tinted with `color` (untinted without one), at the asset's own size: the size of
 * `picture` is not carried over.
 */
AppSvgPicture.color = (picture: ReactElement<AppSvgPictureProps>, color?: AppColor): ReactElement => (
  <AppSvgPicture asset={picture.props.asset} color={color} />
);
