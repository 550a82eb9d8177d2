import { AppColors } from "@core/themes/app_colors";
import { AppText } from "@core/widgets/text/app_text";
import type { ReactNode } from "react";

/**
 * Where the tax profile form goes in the invoice flow until the account feature's form is part of the
 * app: it says so and closes the detail.
 */
export function TaxProfileFormStandIn({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div
      data-testid="tax-profile-form-stand-in"
      style={{ padding: 24, display: "flex", flexDirection: "column", gap: 16 }}
    >
      <AppText text="feature_not_built" fontSize={18} bold />
      <button type="button" onClick={onClose} style={{ alignSelf: "flex-start" }}>
        <AppText text="close" color={AppColors.text} />
      </button>
    </div>
  );
}
