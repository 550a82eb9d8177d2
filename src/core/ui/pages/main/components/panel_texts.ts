import type { User } from "@core/models/belora/user";

/**
 * The greeting from the translated "welcome_msg": the first "#NAME#" becomes the first name; without
 * one the marker goes, and the first word with "!" stays.
 */
export function welcomeText(translated: string, firstName: string | undefined): string {
  if (firstName) return translated.replace("#NAME#", firstName);
  const text = translated.replace("#NAME#", "");
  return `${text.split(" ")[0] ?? ""}!`;
}

/** Upper-cased first letters of the first and last names; "" when neither is known. */
export function initialsOf(user: User | undefined): string {
  const first = user?.firstName ? (user.firstName[0] ?? "") : "";
  const last = user?.lastName ? (user.lastName[0] ?? "") : "";
  return `${first}${last}`.toUpperCase();
}

/** First and last name with a blank between; an absent part is "". */
export function fullNameOf(user: User | undefined): string {
  return `${user?.firstName ?? ""} ${user?.lastName ?? ""}`;
}
