/*
 * Shows the camera picture with a viewfinder and torch button over it, and two buttons below for
 * typing the code or getting help. The scanner object is handed in and shared: CameraView gives it
 * the video element and listens for codes, while TorchButton follows its torch state. Detected
 * codes travel from the scanner through CameraView to the screen's onScanDetect. Effects subscribe
 * to the scanner and return what it gives back as their cleanup.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppScreenView } from "@app/widgets/custom_app";
import { ScanTaxiQrScreen } from "@core/ui/pages/scan_taxi_qr/screens/scan_taxi_qr_screen";
import type { ScanTaxiQrScreenFactory } from "@core/ui/pages/scan_taxi_qr/screens/scan_taxi_qr_screen_factory";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import type { IconBuilder } from "@core/widgets/images/icon_builder";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded, Row } from "@core/widgets/layout/flex";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { QrScanner } from "@platform/qr_scanner";
import { type ReactNode, useEffect, useState } from "react";

/** The corner brackets of the viewfinder: a square path whose dashes cover the corners. */
function DottedBox(): ReactNode {
  // The side is the window width less 124, but at least 120: a width of 360 gives 236, and a width
  // of 200 gives 120 instead of 76. Where there is no window width, 360 is assumed.
  const s = Math.max(120, (globalThis.innerWidth ?? 360) - 124);
  const r = 16;
  // The outline starts a third of the way down the left side and runs clockwise. That start makes
  // the first dash go up to the top left corner and on along a third of the top edge; starting at
  // the corner itself would shift all the brackets.
  const path =
    `M0 ${s / 3} L0 ${r} Q0 0 ${r} 0 L${s - r} 0 Q${s} 0 ${s} ${r} L${s} ${s - r} ` +
    `Q${s} ${s} ${s - r} ${s} L${r} ${s} Q0 ${s} 0 ${s - r} Z`;
  // A dash of two thirds of the side and a gap of one third repeat once per side. For 236 that is
  // about 157 drawn and 79 left open, so each dash wraps a corner and the middle third of each
  // side stays empty. The rounded corners shorten the path a little, so the match is close, not
  // exact. The viewBox adds 2 units on each side, half the stroke width, so the line is not
  // clipped.
  return (
    <svg width={s} height={s} viewBox={`-2 -2 ${s + 4} ${s + 4}`} aria-hidden style={{ borderRadius: 12 }}>
      <path
        d={path}
        fill="none"
        stroke={AppColors.primary.css()}
        strokeWidth={4}
        strokeDasharray={`${(2 * s) / 3} ${s / 3}`}
      />
    </svg>
  );
}

function CameraView({
  scanner,
  onDetect,
}: {
  scanner: QrScanner;
  onDetect: ScanTaxiQrScreen["onScanDetect"];
}): ReactNode {
  // Whatever onDetect returns becomes React's cleanup, so it has to be an unsubscribe function or
  // nothing. The effect runs again when either dependency changes identity, so callers should pass
  // a stable callback.
  useEffect(
    () =>
      scanner.onDetect((codes) => {
        // One detection can carry several codes. They are passed on one at a time in the order
        // given, with no filtering of repeats here.
        for (const code of codes) onDetect(code);
      }),
    [scanner, onDetect],
  );
  // React calls the ref with the element when it is attached and with null when it is detached.
  // The arrow is new on each render, so this also happens on re-renders, and attachView must
  // accept both values repeatedly. playsInline keeps iOS from opening the video full screen.
  return (
    <video
      ref={(video) => scanner.attachView(video)}
      data-testid="qr-camera"
      muted
      playsInline
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

function TorchButton({ scanner, onPressed }: { scanner: QrScanner; onPressed: () => void }): ReactNode {
  // Starts from the scanner's present state, so a torch that is already on is drawn as on at
  // first.
  const [on, setOn] = useState(scanner.torchOn);
  // A press does not flip the colour itself. It changes when the scanner reports a change, so the
  // button keeps showing the real torch state if switching fails.
  useEffect(() => scanner.onTorchChange(setOn), [scanner]);
  return (
    <SplashedButton
      label="torch"
      padding={EdgeInsets.all(11)}
      backgroundColor={on ? AppColors.primary : AppColors.bgBlackOpacity2}
      onTap={onPressed}
      child={
        <AppSvgPicture asset="assets/img/ic_torch.svg" width={22} height={22} color={AppColors.btnLight} />
      }
      style={{ borderRadius: "50%" }}
    />
  );
}

/**
 * Takes an icon builder, not a finished icon, so that icon and text get the same colour here. With
 * flex 1 on each, the buttons share the row's width equally.
 */
function BarButton({ text, icon, onTap }: { text: string; icon: IconBuilder; onTap: () => void }): ReactNode {
  return (
    <div style={{ flex: 1 }}>
      <SplashedButton
        padding={EdgeInsets.symmetric({ vertical: 8 })}
        onTap={onTap}
        child={
          <Column align="center" gap={4}>
            <div style={{ width: 18, height: 18, display: "flex" }}>
              {icon({ color: AppColors.whiteOnDark })}
            </div>
            <AppText text={text} color={AppColors.whiteOnDark} />
          </Column>
        }
      />
    </div>
  );
}

export class ScanTaxiQrScreenImpl extends ScanTaxiQrScreen {
  /**
   * Created once per screen object, so CameraView's effect sees the same function on each build.
   * An inline arrow in build would make it unsubscribe and subscribe again every time. It also
   * keeps this bound to the screen.
   */
  private readonly detect = (code: Parameters<ScanTaxiQrScreen["onScanDetect"]>[0]) =>
    this.onScanDetect(code);

  override build(context: BuildContext): ReactNode {
    super.build(context);
    // The relative box around the camera is the frame its absolute layers are measured against. It
    // also clips whatever the video would draw outside it.
    return (
      <AppScreenView
        headerText="scan_qr_taxi_title"
        backgroundColor={AppColors.bgDark}
        topBarColor={AppColors.bgWhite}
        curvedCorner
        contentPadding={EdgeInsets.zero}
        content={
          <Column testId="scan-taxi-qr-screen" fillHeight>
            <div style={{ margin: 30, marginTop: 0 }}>
              <AppText text="scan_qr_content_title" bold fontSize={21} color={AppColors.whiteOnDark} />
              <div style={{ height: 20 }} />
              <AppText text="scan_qr_content_description" bold fontSize={14} color={AppColors.textBlack20} />
            </div>
            <Expanded>
              <div style={{ position: "relative", height: "100%", overflow: "hidden" }}>
                <CameraView scanner={this.scannerController} onDetect={this.detect} />
                <div style={{ position: "absolute", top: 15, right: 15 }}>
                  <TorchButton scanner={this.scannerController} onPressed={() => this.onTourchBtnPressed()} />
                </div>
                <div
                  style={{
                    position: "absolute",
                    inset: 0,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <DottedBox />
                </div>
              </div>
            </Expanded>
            <div style={{ background: AppColors.bgDark.css(), padding: 20 }}>
              <Row gap={18}>
                <BarButton
                  text="type_qr_code_btn"
                  icon={AppIcons.icTextFormat}
                  onTap={() => this.onWriteCodeBtnClick()}
                />
                <BarButton
                  text="help_btn"
                  icon={AppIcons.icHelpOutline}
                  onTap={() => this.onHelpBtnClick()}
                />
              </Row>
            </div>
          </Column>
        }
      />
    );
  }
}

/**
 * The scanner comes from the caller and is passed on as it is, so the factory neither creates nor
 * disposes of it.
 */
export class ScanTaxiQrScreenFactoryImpl implements ScanTaxiQrScreenFactory {
  scanTaxiQrScreenFactory(scannerController: QrScanner) {
    return new ScanTaxiQrScreenImpl(scannerController);
  }
}
