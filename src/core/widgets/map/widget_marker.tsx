import { AppConfig } from "@core/app_config";
import { DoubleParsingExtension } from "@core/extensions/double_parsing_extension";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { Separator } from "@core/widgets/separator/separator";
import type { ReactNode, Ref } from "react";

export interface WidgetMarkerProps {
  /** The element its caller captures into a marker image. */
  markerKey?: Ref<HTMLDivElement>;
  /** Asset path of the SVG pin at the bottom. */
  icon: string;
  address: string;
  stopKey: string;
  subtitle?: string;
  onTap?: () => void;
  textOnly?: boolean;
  iconOnly?: boolean;
  height?: number;
  width?: number;
}

/** A stop marker's view (a bubble over its pin), laid out to be captured at screen density. */
export function WidgetMarker(props: WidgetMarkerProps): ReactNode {
  const factory = AppConfig.config.appFactory.infoWindowFactory;
  const pin = DoubleParsingExtension.getSizeForDevicePixelRatio(24);
  return (
    <div
      ref={props.markerKey}
      data-testid="widget-marker"
      style={{ display: "inline-flex", flexDirection: "column", alignItems: "center" }}
    >
      {props.iconOnly ? null : (
        <>
          {props.textOnly
            ? factory.textInfoWindowContent({
                height: props.height,
                width: props.width,
                stopKey: props.stopKey,
                address: props.address,
              })
            : factory.customInfoWindowContent({
                address: props.address,
                onTap: props.onTap,
                stopKey: props.stopKey,
                subtitle: props.subtitle,
              })}
          {Separator.horitzontalSmall}
        </>
      )}
      <AppSvgPicture asset={props.icon} width={pin} height={pin} />
    </div>
  );
}
