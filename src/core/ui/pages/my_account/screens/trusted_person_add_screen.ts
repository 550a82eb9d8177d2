import { StringExtension } from "@core/extensions/string_parsing_extension";
import { TrustedPerson } from "@core/models/belora/trusted_person";
import { LoadingState } from "@core/models/enums/loading_state";
import { flushPendingTextReports } from "@core/widgets/delayed_text_reporter";
import { OnAddTrustedPersonEvent, type TrustedPersonAddBloc } from "../bloc/trusted_person_add_bloc";
import type { TrustedPersonState } from "../bloc/trusted_person_state";

/** What the form fills in; emptied when the form opens. */
export interface TrustedPersonDraft {
  name: string;
  email: string;
  countryCode: string;
  mobileNumber: string;
}

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

/** One entry of the country list asset as the prefix sheet shows it. */
export interface CountryEntry {
  readonly [column: string]: string | undefined;
}

/** The name column of the country list for a language: "name" for English, "name_ge" for German. */
export function countryNameColumn(language: string): string {
  if (language === "en") return "name";
  if (language === "de") return "name_ge";
  return `name_${language}`;
}

/** The prefix as the trusted person's record writes it: "+" and the dialling code, no blank. */
export function prefixOf(phoneCode: string): string {
  return `+${phoneCode.replace(/[^\d]/g, "")}`;
}

/** What the form does with a new state of its bloc. */
export type FormOutcome = "close" | "refused" | "none";

/** The trusted-person form's rules; it waits for the platform's answer before it closes. */
export class TrustedPersonAddScreenState {
  readonly draft: TrustedPersonDraft = { name: "", email: "", countryCode: "", mobileNumber: "" };
  private waiting = false;

  constructor(
    readonly bloc: TrustedPersonAddBloc,
    readonly state: TrustedPersonState,
    private readonly close: (result: "close") => void,
  ) {}

  /** A whole number that fits 64 bits, with an optional sign; blanks around it are ignored. */
  static isValidPhoneFormat(text: string): boolean {
    const trimmed = text.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return false;
    const value = BigInt(trimmed);
    return value <= INT64_MAX && value >= INT64_MIN;
  }

  get submitButtonEnabled(): boolean {
    const { name, email, mobileNumber } = this.draft;
    return (
      !this.waiting &&
      name.trim() !== "" &&
      email !== "" &&
      StringExtension.isValidMail(email) &&
      TrustedPersonAddScreenState.isValidPhoneFormat(mobileNumber) &&
      mobileNumber.length >= 5
    );
  }

  get isWaiting(): boolean {
    return this.waiting;
  }

  choosePrefix(phoneCode: string): void {
    this.draft.countryCode = prefixOf(phoneCode);
  }

  onClickAdd(): void {
    flushPendingTextReports();
    if (!this.submitButtonEnabled) return;
    this.waiting = true;
    this.bloc.add(
      new OnAddTrustedPersonEvent(
        new TrustedPerson({
          name: this.draft.name.trim(),
          email: this.draft.email,
          countryCode: this.draft.countryCode,
          mobileNumber: this.draft.mobileNumber.trim(),
        }),
      ),
    );
  }

  onClickBack(): void {
    this.close("close");
  }

  /** After an add: the stored person closes the form, a refusal keeps it open with what was typed. */
  onState(state: TrustedPersonState): FormOutcome {
    if (!this.waiting || state.loadingState === LoadingState.LOADING) return "none";
    this.waiting = false;
    if (state.isAddMode) {
      this.close("close");
      return "close";
    }
    return state.errorMessage !== "" ? "refused" : "none";
  }
}
