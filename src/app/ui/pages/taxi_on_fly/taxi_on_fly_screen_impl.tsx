/*
 * Walks through two steps on one screen: choosing a subscriber account, then showing a QR code.
 * The class of the current state decides the step, so no separate step counter is kept. Tapping a
 * subscriber goes to the inherited handler, and once the state is a `QrGeneratedState` the header,
 * texts and body all switch to the code.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppScreenView } from "@app/widgets/custom_app";
import { LoadingState } from "@core/models/enums/loading_state";
import { QrGeneratedState, type TaxiOnFlyState } from "@core/ui/pages/taxi_on_fly/bloc/taxi_on_fly_state";
import { TaxiOnFlyScreen } from "@core/ui/pages/taxi_on_fly/screens/taxi_on_fly_screen";
import type { TaxiOnFlyScreenFactory } from "@core/ui/pages/taxi_on_fly/screens/taxi_on_fly_screen_factory";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { SubscriberAccountView } from "../payment_methods/subscriber_account_view";
import { QrCodeView } from "./qr_code_view";

/** The code's side: the screen's width less 120. */
const QR_SIDE = "calc(var(--app-screen-width, 100vw) - 120px)";

export class TaxiOnFlyScreenImpl extends TaxiOnFlyScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    // Computed once and passed to the title and description, so both agree with the header.
    const qr = this.state instanceof QrGeneratedState;
    return (
      <AppScreenView
        headerText={qr ? "taxy_on_the_fly.step2" : "taxy_on_the_fly.step1"}
        backgroundColor={AppColors.bgDark}
        topBarColor={AppColors.bgWhite}
        curvedCorner
        contentPadding={EdgeInsets.only({ left: 16, right: 16 })}
        onBack={() => this.onBackBtnPressed()}
        content={
          <div data-testid="taxi-on-fly" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            {this._title(qr)}
            <div style={{ height: 16 }} />
            {this._description(qr)}
            <div style={{ height: 16 }} />
            {this.content()}
          </div>
        }
      />
    );
  }

  private _title(qr: boolean): ReactNode {
    return (
      <AppText
        text={qr ? "taxy_on_the_fly.qr_generated.title" : "taxy_on_the_fly.select_subscriber.title"}
        bold
        fontSize={21}
        color={AppColors.textLight}
      />
    );
  }

  private _description(qr: boolean): ReactNode {
    return (
      <AppText
        text={
          qr ? "taxy_on_the_fly.qr_generated.description" : "taxy_on_the_fly.select_subscriber.description"
        }
        bold
        fontSize={14}
        color={AppColors.textBlack20}
      />
    );
  }

  /**
   * Tests the class again, because `instanceof` narrows the type here and gives `qrImageContainer`
   * a state that has `qrDataString`.
   */
  content(): ReactNode {
    const state = this.state;
    if (state instanceof QrGeneratedState) return this.qrImageContainer(state);
    return this.subscribersList();
  }

  subscribersList(): ReactNode {
    const list = this.subscribers;
    // The blank box appears only while loading with nothing to show. A reload with accounts
    // already present keeps them visible, and a finished load without accounts passes an empty
    // list to the view.
    if (this.state.loadingState === LoadingState.LOADING && list.length === 0)
      return <div style={{ height: 100 }} />;
    return (
      <SubscriberAccountView
        subscribers={list}
        editMode={false}
        onSelect={(subscriber) => this.onSubscriberTap(subscriber)}
      />
    );
  }

  /**
   * Takes the height left under the texts and centres the code in it.
   */
  qrImageContainer(state: QrGeneratedState): ReactNode {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {this.qrImage(state)}
      </div>
    );
  }

  qrImage(state: QrGeneratedState): ReactNode {
    return <QrSquare text={state.qrDataString} />;
  }
}

function QrSquare({ text }: { text: string }): ReactNode {
  // The padding counts within the side: on a 400 px wide screen the square is 280 px and the code
  // inside it 260 px.
  return <QrCodeView text={text} side={QR_SIDE} padding={10} />;
}

/**
 * Creates a new screen for the state it is given; the step follows from that state alone.
 */
export class TaxiOnFlyScreenFactoryImpl implements TaxiOnFlyScreenFactory {
  taxiOnFlyScreenFactory(state: TaxiOnFlyState): TaxiOnFlyScreen {
    return new TaxiOnFlyScreenImpl(state);
  }
}
