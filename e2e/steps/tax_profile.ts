import { expect, type Locator, type Page } from "@playwright/test";
import { text } from "./passenger";

/** A Spanish company's invoice data; `postalCode` varies to try the form's check. */
export interface TaxProfileEntry {
  businessName: string;
  taxId: string;
  postalCode: string;
}

/**
 * Fills the tax profile `form` with `entry` and the rest of a Barcelona address, and picks Spain in the
 * country selector by typing part of its name.
 */
export async function fillTaxProfileForm(page: Page, form: Locator, entry: TaxProfileEntry): Promise<void> {
  await form.getByLabel(text("input_label_bussines_name")).fill(entry.businessName);
  await form.getByLabel(text("input_label_nif_cif")).fill(entry.taxId);
  await form.getByLabel(text("input_label_address_street")).fill("Carrer de Pau Claris");
  await form.getByLabel(text("input_label_address_number")).fill("97");
  await form.getByLabel(text("input_label_address_postal_code")).fill(entry.postalCode);
  await form.getByLabel(text("input_label_address_city")).fill("Barcelona");
  await form.getByLabel(text("input_label_province")).fill("Barcelona");
  await form.getByTestId("tax-profile-country").click();
  await page.getByTestId("country-selector").getByLabel(text("input_label_country")).fill("spai");
  // The list filters as the passenger types; the tap goes to the filtered list.
  await expect(page.getByTestId("country-list").getByRole("button")).toHaveCount(1);
  await page.getByRole("button", { name: "Spain" }).click();
  await expect(form.getByLabel(text("input_label_country"))).toHaveValue("Spain");
}
