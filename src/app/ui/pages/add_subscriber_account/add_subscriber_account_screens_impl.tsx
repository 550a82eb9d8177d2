/*
 * Draws the three steps of adding a subscriber account: entering a mail address, confirming it
 * with a code, and setting PINs for the listed accounts. Each screen runs the base build, then
 * hands its texts, back action and content to frame, which gives all three the same look. The
 * screens read their values from inherited members and send typing and presses to inherited
 * handlers. The factory at the end creates each screen from the state type of its step.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppTextFieldLight } from "@app/widgets/app_text_field_light";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppButtonLink } from "@app/widgets/buttons/app_button_link";
import { AppScreenView } from "@app/widgets/custom_app";
import type {
  AddSubscriberAccountState,
  ConfirmMailSubscriberState,
  LinkSubscriberAccountState,
} from "@core/ui/pages/add_subscriber_account/bloc/add_subscriber_account_state";
import type { AddSubscriberAccountScreenFactory } from "@core/ui/pages/add_subscriber_account/screens/add_subscriber_account_screen_factory";
import {
  AddSubscriberAccountConfirmMailScreen,
  AddSubscriberAccountSendMailScreen,
  AddSubscriberAccountSetPinScreen,
} from "@core/ui/pages/add_subscriber_account/screens/add_subscriber_account_screens";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { SubscriberItemListView } from "./subscriber_item_list_view";

/**
 * The inner div is a flex column of full height. The bottom block relies on that for its auto
 * margin, and the scrolling PIN list for its share of the height.
 */
function frame(props: {
  title: string;
  subtitle: string;
  onBack: () => void;
  testId: string;
  content: ReactNode;
}) {
  return (
    <AppScreenView
      title={props.title}
      subtitle={props.subtitle}
      subtitleStyle={AppTextStyle.body2}
      curvedCorner={false}
      contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
      onBack={props.onBack}
      content={
        <div data-testid={props.testId} style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          {props.content}
        </div>
      }
    />
  );
}

/**
 * The auto top margin takes up the free height of frame's column and pushes the buttons to its
 * lower edge. Without "as const", flexDirection would widen to string and no longer fit React's
 * style type.
 */
const bottom = {
  marginTop: "auto",
  paddingBottom: 16,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 16,
} as const;

/**
 * The check icon follows isValidMail while the button stays enabled, so onClickNext can be called
 * with an address that does not pass.
 */
export class AddSubscriberAccountSendMailScreenImpl extends AddSubscriberAccountSendMailScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return frame({
      title: "add_subscriber_account_title",
      subtitle: "add_subscriber_account_subtitle",
      // This first step closes the page; the two later ones go through onClickBack.
      onBack: () => this.closePage(),
      testId: "subscriber-send-mail",
      content: (
        <>
          <AppTextFieldLight
            hint="input_label_email"
            inputType="emailAddress"
            value={this.state.mail}
            onChanged={(text) => this.onMailChanged(text)}
            {...(this.isValidMail ? { rightIcon: AppIcons.icCheck({ color: AppColors.primary }) } : {})}
          />
          <div style={bottom}>
            <AppButtonDark
              text="next"
              fullWidth
              enabled
              padding={EdgeInsets.all(16)}
              onPressed={() => this.onClickNext()}
            />
          </div>
        </>
      ),
    });
  }
}

/**
 * The field shows state.code and reports typing through onCodeChanged. The verify press and the
 * send-again link pass no arguments, so neither hands over the typed code.
 */
export class AddSubscriberAccountConfirmMailScreenImpl extends AddSubscriberAccountConfirmMailScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return frame({
      title: "add_subscriber_account_verify_mail_title",
      subtitle: "add_subscriber_account_verify_mail_subtitle",
      onBack: () => this.onClickBack(),
      testId: "subscriber-confirm-mail",
      content: (
        <>
          <AppTextFieldLight
            label="input_label_verification_code"
            hint="input_hint_verification_code"
            value={this.state.code}
            onChanged={(text) => this.onCodeChanged(text)}
          />
          <div style={bottom}>
            <AppButtonDark
              text="add_subscriber_account_verify_mail_btn_verify_mail"
              fullWidth
              enabled
              padding={EdgeInsets.all(16)}
              onPressed={() => this.onClickVerifyMail()}
            />
            <AppButtonLink
              text="add_subscriber_account_verify_mail_btn_send_again"
              onTap={() => this.onClickSendMailAgain()}
            />
          </div>
        </>
      ),
    });
  }
}

export class AddSubscriberAccountSetPinScreenImpl extends AddSubscriberAccountSetPinScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    // Used for the listener's types and the empty check. The drawn rows come from keyedRows, which
    // pairs a subscriber with a key.
    const rows = this.rows;
    // Activating and editing both lead to onClickEdit with the row's PIN; the row tells them
    // apart, this screen does not. Removal carries no PIN.
    const listener = {
      onActive: (s: (typeof rows)[number], pin: string) => this.onClickEdit(s, pin),
      onEdit: (s: (typeof rows)[number], pin: string) => this.onClickEdit(s, pin),
      onRemove: (s: (typeof rows)[number]) => this.onClickRemove(s),
    };
    // An empty list gives a centred message with a retry button in place of the rows. Otherwise
    // the rows scroll inside their own area. Their React key joins loadingState to the row's key,
    // and when either part changes React mounts a fresh, collapsed row.
    return frame({
      title: "link_subscriber_account_title",
      subtitle: "link_subscriber_account_subtitle",
      onBack: () => this.onClickBack(),
      testId: "subscriber-set-pin",
      content:
        rows.length === 0 ? (
          <div
            style={{
              margin: "auto",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 16,
            }}
          >
            <AppText text="link_subscriber_account_empty_message" italic />
            <SplashedButton
              padding={EdgeInsets.all(8)}
              onTap={() => this.onClickRetry()}
              child={<AppText text="link_subscriber_account_empty_button" bold />}
            />
          </div>
        ) : (
          <div style={{ overflowY: "auto", flex: 1 }}>
            {this.keyedRows.map(({ key, subscriber }) => (
              <SubscriberItemListView
                // Rows are rebuilt with every new list: a typed PIN never outlives its list.
                key={`${this.state.loadingState}-${key}`}
                subscriber={subscriber}
                listener={listener}
              />
            ))}
          </div>
        ),
    });
  }
}

export class AddSubscriberAccountScreenFactoryImpl implements AddSubscriberAccountScreenFactory {
  addSubscriberAccountScreen(state: AddSubscriberAccountState): AddSubscriberAccountSendMailScreen {
    return new AddSubscriberAccountSendMailScreenImpl(state);
  }

  confirmMailSubscriberScreen(state: ConfirmMailSubscriberState): AddSubscriberAccountConfirmMailScreen {
    return new AddSubscriberAccountConfirmMailScreenImpl(state);
  }

  linkSubscriberAccountScreen(
    state: LinkSubscriberAccountState,
    fromAddMethodsModal: boolean,
  ): AddSubscriberAccountSetPinScreen {
    // The flag is passed on untouched; this is the one step that needs more than its state.
    return new AddSubscriberAccountSetPinScreenImpl(state, fromAddMethodsModal);
  }
}
