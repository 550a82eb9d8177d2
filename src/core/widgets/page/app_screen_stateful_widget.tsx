import type { UIEvent } from "react";
import { hideKeyboard } from "./hide_keyboard";

/** What a scrolling content reports: a scroll that starts, by the user's hand or by code. */
export interface ScrollNotification {
  readonly kind: "scrollStart" | "scrollUpdate" | "scrollEnd";
  /** True when the user's touch, wheel or keys started it. */
  readonly byUser: boolean;
}

/** Base of the stateful screens: a scroll the user starts hides the keyboard. */
export abstract class AppScreenStatefulWidget {
  /** Answers true, so that the notification goes no further up. */
  onNotification(notification: ScrollNotification): true {
    if (notification.kind === "scrollStart" && notification.byUser) hideKeyboard();
    return true;
  }

  /** Props for a scrolling element that report the user's scrolls to `onNotification`. */
  get scrollHandlers(): {
    onTouchMove: () => void;
    onWheel: () => void;
    onScroll: (event: UIEvent) => void;
  } {
    return {
      onTouchMove: () => this.onNotification({ kind: "scrollStart", byUser: true }),
      onWheel: () => this.onNotification({ kind: "scrollStart", byUser: true }),
      onScroll: (event) => event.stopPropagation(),
    };
  }
}
