/*
 * Draws one company account as a row that opens on a tap to reveal a PIN field and its actions.
 * Whether the account is active decides the badge, the button's text, the delete button and which
 * listener method receives the PIN. The open flag and the typed PIN are local state; the parent
 * gets the PIN through the listener on a press, and giving the row a new key resets both.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppPasswordFieldLight } from "@app/widgets/app_password_field";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { AppIconButton } from "@app/widgets/buttons/app_icon_button";
import type { Subscriber } from "@core/models/belora/subscriber";
import { isActiveSubscriber } from "@core/ui/pages/add_subscriber_account/screens/add_subscriber_account_screens";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { type ReactNode, useState } from "react";

/**
 * onActive is for an account that is not active yet, onEdit for one that already is. One press
 * calls one or the other, never both.
 */
export interface SubscriberItemListListener {
  onActive(subscriber: Subscriber, pin: string): void;
  onEdit(subscriber: Subscriber, pin: string): void;
  onRemove(subscriber: Subscriber): void;
}

/**
 * One company account of the list. The PIN is typed into an obscured field, lives only in this row
 * while it is shown and goes to the platform with the press; the PIN the platform holds is never shown.
 */
export function SubscriberItemListView({
  subscriber,
  listener,
}: {
  subscriber: Subscriber;
  listener: SubscriberItemListListener;
}): ReactNode {
  const [expanded, setExpanded] = useState(false);
  // Held here and not in the opened part, so folding the row and opening it again keeps what was
  // typed. A press does not clear it either.
  const [pin, setPin] = useState("");
  // Worked out on each render from the subscriber passed in, so badge and buttons follow what the
  // parent hands over.
  const active = isActiveSubscriber(subscriber);
  // Shared by the button and by submitting from the field, so both obey the same check.
  const press = () => {
    // A press with nothing typed is ignored without a message. The text is not trimmed or checked
    // for length here.
    if (pin === "") return;
    if (active) listener.onEdit(subscriber, pin);
    else listener.onActive(subscriber, pin);
  };
  // The tap uses the updater form so that it flips the latest value. The badge shows whether or
  // not the row is open, but the delete button needs both an open row and an active account, and
  // it works without a PIN.
  return (
    <div data-testid="subscriber-item" data-active={String(active)} style={{ padding: "8px 0" }}>
      <SplashedButton
        padding={EdgeInsets.zero}
        onTap={() => setExpanded((e) => !e)}
        style={{ width: "100%" }}
        child={
          <span style={{ display: "flex", alignItems: "flex-start", gap: 8, width: "100%" }}>
            <span style={{ paddingTop: 8 }}>{AppIcons.icPerson({ color: AppColors.textBlack100 })}</span>
            <span style={{ flex: 1, minWidth: 0 }}>
              <AppText text={subscriber.companyName ?? ""} translate={false} bold />
              <AppText text={subscriber.subscriberName ?? ""} translate={false} fontSize={12} />
            </span>
            {(expanded ? AppIcons.icExpandMore : AppIcons.icNext)({ color: AppColors.textBlack35 })}
          </span>
        }
      />
      {active && (
        <span
          data-testid="subscriber-activated"
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: 4,
            padding: "2px 8px",
            borderRadius: 5,
            background: AppColors.secondaryGreen.css(),
            marginLeft: 32,
          }}
        >
          {AppIcons.icCheck({ color: AppColors.bgDark })}
          <AppText text="activated" style={AppTextStyle.subtitle2} color={AppColors.bgDark} />
        </span>
      )}
      {expanded && (
        <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 8 }}>
          <div
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              gap: 8,
              padding: 8,
              borderRadius: 15,
              background: AppColors.bgWhite95.css(),
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }} data-testid="subscriber-pin">
              <AppPasswordFieldLight hint="PIN" value={pin} onChanged={setPin} onSubmitted={press} />
            </div>
            <AppButtonOutlined
              text={active ? "edit" : "active"}
              horizontal
              twoLines={false}
              fullWidth={false}
              radius={30}
              borderColor={AppColors.textBlack100}
              padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
              onPressed={press}
            />
          </div>
          {active && (
            <AppIconButton
              icon={AppIcons.icDelete({ color: AppColors.text })}
              circular
              label="delete"
              onPressed={() => listener.onRemove(subscriber)}
            />
          )}
        </div>
      )}
    </div>
  );
}
