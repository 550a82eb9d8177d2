/*
 * Draws the two screens that follow a sign-up, one for an e-mail address and one for a mobile
 * number. Both put their content into ActivationFrame, which supplies the dark layout, the back
 * button and a subtitle with the passenger's address or number in bold. The texts are translation
 * keys, while the address and number come from the inherited state and are shown unchanged.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppButtonLink } from "@app/widgets/buttons/app_button_link";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { AppDarkScreenView } from "@app/widgets/custom_app";
import { EmailSentScreen, SmsSentScreen } from "@core/ui/pages/sign_up/screens/activation_screens";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded, Row } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { useTr } from "@platform/i18n";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

/**
 * Shared by both screens through the frame, so their side margins stay equal.
 */
const PADDING = EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });

/** Two translated parts around a text from the passenger, shown as text. */
function Subtitle({ part1, middle, part2 }: { part1: string; middle: string; part2: string }): ReactNode {
  const tr = useTr();
  // The spaces around the bold part are written on one line because JSX drops whitespace that
  // contains a line break. Split over several lines, the address would run into the words beside
  // it.
  return (
    <p style={{ fontSize: 16, color: AppColors.textOnDark.css(), margin: 0 }}>
      {tr(part1)} <b>{middle}</b> {tr(part2)}
    </p>
  );
}

/** The dark frame of both activation screens: its back leads to the start page. */
function ActivationFrame(props: {
  /**
   * A translation key, like part1 and part2 below; middle is the one text that is not translated.
   */
  title: string;
  testId: string;
  /**
   * Each screen passes its inherited onBack here, so the frame holds no navigation of its own.
   */
  onBack: () => void;
  subtitle: { part1: string; middle: string; part2: string };
  children: ReactNode;
}): ReactNode {
  // The column fills the height, which the Expanded spacers among the children depend on: without
  // it there would be no spare height for them to take. The subtitle comes first, so children
  // start right below it and bring their own spacing.
  return (
    <AppDarkScreenView
      showBack
      exitOnBack={false}
      onBack={props.onBack}
      title={props.title}
      contentPadding={PADDING}
      content={
        <Column testId={props.testId} fillHeight>
          <Subtitle {...props.subtitle} />
          {props.children}
        </Column>
      }
    />
  );
}

/**
 * The address comes from state.email. Resending and accepting are separate inherited handlers, so
 * this class sends nothing itself.
 */
export class EmailSentScreenImpl extends EmailSentScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    // The Expanded around an empty span takes up the spare height and so holds the accept button
    // at the bottom. Without it the button would move up to the resend link.
    return (
      <ActivationFrame
        title="email_sended_title"
        testId="email-sent-screen"
        onBack={() => this.onBack()}
        subtitle={{
          part1: "email_sended_subtitle_part_1",
          middle: this.state.email,
          part2: "email_sended_subtitle_part_2",
        }}
      >
        {Separator.horitzontalWithPixels(100)}
        <AppText text="email_sended_not_received" color={AppColors.textOnDark} />
        {Separator.horitzontalSmall}
        <Row>
          <AppButtonLink
            text="email_sended_send_again"
            color={AppColors.textOnDark}
            onTap={() => this.onClickResend()}
          />
        </Row>
        <Expanded>
          <span />
        </Expanded>
        <AppButtonPrimary
          text="accept"
          padding={EdgeInsets.symmetric({ vertical: 14 })}
          fullWidth
          enabled
          onPressed={() => this.onClickAccept()}
        />
        {Separator.horitzontal}
      </ActivationFrame>
    );
  }
}

function CodeCells(): ReactNode {
  const tr = useTr();
  // The index doubles as the key, which is fine because the four cells never change order. Labels
  // count from 1, so index 0 is read out as the title followed by 1, and a screen reader can tell
  // the cells apart. inputMode asks for a number keypad, but does not itself reject letters.
  return (
    <Row gap={12} justify="center">
      {[0, 1, 2, 3].map((i) => (
        <input
          key={i}
          aria-label={`${tr("sms_sent_title")} ${i + 1}`}
          inputMode="numeric"
          maxLength={1}
          autoComplete={i === 0 ? "one-time-code" : "off"}
          style={{
            width: 48,
            height: 56,
            textAlign: "center",
            fontSize: 24,
            borderRadius: 12,
            border: "none",
          }}
        />
      ))}
    </Row>
  );
}

/**
 * Uses the same frame as the e-mail screen, with state.mobileNumber as the bold text in the
 * subtitle.
 */
export class SmsSentScreenImpl extends SmsSentScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return (
      <ActivationFrame
        title="sms_sent_title"
        testId="sms-sent-screen"
        onBack={() => this.onBack()}
        subtitle={{
          part1: "sms_sent_subtitle_part_1",
          middle: this.state.mobileNumber,
          part2: "sms_sent_subtitle_part_2",
        }}
      >
        {Separator.horitzontalBig}
        <CodeCells />
        {Separator.horitzontalBig}
        <AppText text="sms_sent_not_received" color={AppColors.textOnDark} />
        <AppText text="sms_sent_send_again" color={AppColors.textOnDark} underline />
        <Expanded>
          <span />
        </Expanded>
        <Row justify="center">
          <AppButtonPrimary
            text="sign_up"
            padding={EdgeInsets.symmetric({ vertical: 14, horizontal: 32 })}
            fullWidth={false}
            enabled
          />
        </Row>
        {Separator.horitzontal}
      </ActivationFrame>
    );
  }
}
