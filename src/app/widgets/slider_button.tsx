import type { AppColor } from "@core/themes/app_color";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useTr } from "@platform/i18n";
import { type MouseEvent, type PointerEvent, type ReactNode, useReducer, useRef } from "react";
import { SLIDER_HEIGHT, SLIDER_KNOB, SliderButtonState } from "./slider_button_state";

/** The track's fixed colour (ARGB FF716875). */
export const SLIDER_TRACK_COLOR = "rgb(113, 104, 117)";

// A bounce-out curve for the knob's return; CSS has no such keyword.
const BOUNCE_OUT =
  "linear(0, 0.063 9.1%, 0.25 18.2%, 0.563 27.3%, 1 36.4%, 0.813 45.5%, 0.75 50%, 0.813 54.5%, 1 63.6%, 0.953 68.2%, 0.938 72.7%, 0.953 77.3%, 1 81.8%, 0.988 86.4%, 0.984 90.9%, 0.988 95.5%, 1)";

export interface SliderButtonProps {
  /** The track's width: the screen width minus 32 where the caller has the whole screen. */
  width: number;
  buttonColor: string;
  textColor: AppColor;
  icon: ReactNode;
  /** A translation key. */
  text: string;
  onConfirm: () => void;
}

/**
 * Slide to confirm: the knob must be dragged past the right end and released there. The knob is also a
 * button named by the track's text, so a keyboard (Enter or Space) or a screen reader confirms without
 * a drag.
 */
export function SliderButton(props: SliderButtonProps): ReactNode {
  const tr = useTr();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props.onConfirm);
  latest.current = props.onConfirm;
  const stateRef = useRef<SliderButtonState | null>(null);
  stateRef.current ??= new SliderButtonState(props.width, () => latest.current(), rebuild);
  const state = stateRef.current;
  state.width = props.width;
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const left = state.getPosition();
  const ms = state.durationMs;

  const localX = (event: PointerEvent) => event.clientX - (track.current?.getBoundingClientRect().left ?? 0);
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    dragging.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragging.current) state.updatePosition(localX(event));
  };
  const onPointerEnd = () => {
    if (!dragging.current) return;
    dragging.current = false;
    state.sliderReleased();
  };
  // A click without a pointer (detail 0) is Enter or Space on the focused knob, or a screen reader's
  // press; a tap of the finger only starts a drag.
  const onClick = (event: MouseEvent) => {
    if (event.detail === 0) state.slideThrough();
  };

  return (
    <div
      ref={track}
      data-testid="slider-button"
      style={{
        position: "relative",
        width: props.width,
        height: SLIDER_HEIGHT,
        borderRadius: SLIDER_HEIGHT,
        background: SLIDER_TRACK_COLOR,
        boxShadow: "0 2px 2px rgba(0, 0, 0, 0.38)",
        transition: `width ${ms}ms ease, height ${ms}ms ease`,
        touchAction: "none",
        userSelect: "none",
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span aria-hidden="true">
          <AppText text={props.text} style={AppTextStyle.insideButton} color={props.textColor} />
        </span>
      </div>
      <div
        data-testid="slider-trail"
        style={{
          position: "absolute",
          left: SLIDER_KNOB / 2,
          top: 0,
          width: left,
          height: SLIDER_HEIGHT,
          borderRadius: SLIDER_HEIGHT,
          background: SLIDER_TRACK_COLOR,
          transition: `width ${ms}ms ease`,
        }}
      />
      <button
        type="button"
        data-testid="slider-knob"
        aria-label={tr(props.text)}
        onClick={onClick}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: "absolute",
          left,
          top: 0,
          width: SLIDER_KNOB,
          height: SLIDER_KNOB,
          borderRadius: SLIDER_KNOB / 2,
          background: props.buttonColor,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transition: `left ${ms}ms ${BOUNCE_OUT}`,
          cursor: "grab",
          border: "none",
          padding: 0,
        }}
      >
        {props.icon}
      </button>
    </div>
  );
}
