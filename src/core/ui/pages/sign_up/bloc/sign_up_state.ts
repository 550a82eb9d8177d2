import type { FavouritePlace } from "@core/models/belora/favourite_place";
import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { Subscriber } from "@core/models/belora/subscriber";
import type { ActivationMethod } from "@core/models/enums/activation_method";
import { LoadingState } from "@core/models/enums/loading_state";
import type { JsonMap } from "@core/utils/parse/json_reader";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";
import { DEFAULT_PHONE_PREFIX } from "./phone_prefix";

/** What the payment step marks: a card, a company account or paying the driver. */
export type SignUpPayMethod = PaymentMethod | Subscriber | "cash";

export interface SignUpTexts {
  firstName: string;
  lastName: string;
  email: string;
  prefix: string;
  mobileNumber: string;
}

const NO_TEXTS: SignUpTexts = { firstName: "", lastName: "", email: "", prefix: "", mobileNumber: "" };

export interface SignUpLists {
  paymentMethods?: readonly PaymentMethod[];
  subscribers?: readonly Subscriber[];
  paymentMethodSelected?: SignUpPayMethod;
  favouritePlaces?: readonly FavouritePlace[];
}

/**
 * The sign-up page's state. The form screen writes the typed texts straight into the state it was
 * built with, so the texts are writable. The messages are not part of any state's identity.
 */
export class SignUpState extends LoadingBaseState {
  firstName: string;
  lastName: string;
  email: string;
  /** The dialling code with "+", "" while none is chosen. */
  prefix: string;
  mobileNumber: string;
  readonly paymentMethods?: readonly PaymentMethod[];
  readonly subscribers?: readonly Subscriber[];
  readonly paymentMethodSelected?: SignUpPayMethod;
  readonly favouritePlaces?: readonly FavouritePlace[];

  constructor(loadingState: LoadingState, texts: SignUpTexts = NO_TEXTS, lists: SignUpLists = {}) {
    super(loadingState);
    this.firstName = texts.firstName;
    this.lastName = texts.lastName;
    this.email = texts.email;
    this.prefix = texts.prefix;
    this.mobileNumber = texts.mobileNumber;
    this.paymentMethods = lists.paymentMethods;
    this.subscribers = lists.subscribers;
    this.paymentMethodSelected = lists.paymentMethodSelected;
    this.favouritePlaces = lists.favouritePlaces;
  }

  get texts(): SignUpTexts {
    const { firstName, lastName, email, prefix, mobileNumber } = this;
    return { firstName, lastName, email, prefix, mobileNumber };
  }

  override get props(): readonly unknown[] {
    return [
      this.loadingState,
      this.firstName,
      this.lastName,
      this.email,
      this.prefix,
      this.mobileNumber,
      this.paymentMethods,
      this.subscribers,
      this.paymentMethodSelected,
      this.favouritePlaces,
    ];
  }

  /** A plain copy with the five texts; the lists are dropped. */
  copyWith(options: { newLoading?: LoadingState } = {}): SignUpState {
    return new SignUpModified(options.newLoading ?? this.loadingState, this.texts);
  }

  override copyWithNewLoadingState(loadingState: LoadingState): SignUpState {
    return this.copyWith({ newLoading: loadingState });
  }

  /** Never shows a password. */
  override toString(): string {
    return `${this.constructor.name}(${this.loadingState})`;
  }
}

/** A plain copy: what the page shows as an empty body under the loading overlay. */
export class SignUpModified extends SignUpState {
  override get props(): readonly unknown[] {
    return [this.loadingState, ...Object.values(this.texts)];
  }
}

/** The user-data form. The password lives only here, in memory. */
export class CompleteInformationState extends SignUpModified {
  password: string;
  readonly checkInputs: boolean;

  constructor(
    fields: {
      loadingState?: LoadingState;
      texts?: SignUpTexts;
      password?: string;
      checkInputs?: boolean;
    } = {},
  ) {
    super(fields.loadingState ?? LoadingState.STOPED, fields.texts ?? NO_TEXTS);
    this.password = fields.password ?? "";
    this.checkInputs = fields.checkInputs ?? false;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.checkInputs];
  }

  override copyWith(
    options: { newLoading?: LoadingState; newPrefix?: string; newCheckInputs?: boolean } = {},
  ): CompleteInformationState {
    return new CompleteInformationState({
      loadingState: options.newLoading ?? this.loadingState,
      texts: { ...this.texts, prefix: options.newPrefix ?? this.prefix },
      password: this.password,
      checkInputs: options.newCheckInputs ?? this.checkInputs,
    });
  }
}

/** The account exists: its activation (mail, SMS or automatic) comes next. */
export class SignUpDoneState extends SignUpModified {
  constructor(
    readonly activationMethod: ActivationMethod | undefined,
    email: string,
    readonly password: string,
    fields: { loadingState?: LoadingState; mobileNumber?: string; toastInformation?: string } = {},
  ) {
    super(fields.loadingState ?? LoadingState.STOPED, {
      ...NO_TEXTS,
      email,
      prefix: DEFAULT_PHONE_PREFIX,
      mobileNumber: fields.mobileNumber ?? "",
    });
    this.toastInformation = fields.toastInformation;
  }

  /** A translation key to show once as a toast; the page clears it after showing it. */
  toastInformation: string | undefined;

  override get props(): readonly unknown[] {
    return [...super.props, this.toastInformation, this.password, this.activationMethod];
  }

  override copyWith(
    options: { newLoading?: LoadingState; newToastInformation?: string } = {},
  ): SignUpDoneState {
    return new SignUpDoneState(this.activationMethod, this.email, this.password, {
      loadingState: options.newLoading ?? this.loadingState,
      mobileNumber: this.mobileNumber,
      toastInformation: options.newToastInformation ?? this.toastInformation,
    });
  }
}

/** The phone-prefix picker over the country list. */
export class PrefixTapState extends SignUpState {
  constructor(
    readonly countries: readonly JsonMap[],
    readonly filteredCountries: readonly JsonMap[],
    readonly previousState: CompleteInformationState,
    readonly searchText = "",
  ) {
    super(LoadingState.STOPED);
  }

  override get props(): readonly unknown[] {
    return [this.countries, this.filteredCountries];
  }
}

export class SignUpPaymentMethodsDataState extends SignUpState {
  constructor(lists: SignUpLists) {
    super(LoadingState.STOPED, NO_TEXTS, lists);
  }

  override get props(): readonly unknown[] {
    return [this.paymentMethods, this.subscribers, this.paymentMethodSelected];
  }
}

export class SignUpFavouritesPlacesState extends SignUpState {
  constructor(lists: SignUpLists) {
    super(LoadingState.STOPED, NO_TEXTS, lists);
  }

  override get props(): readonly unknown[] {
    return [this.favouritePlaces, this.paymentMethods, this.subscribers, this.paymentMethodSelected];
  }
}

/** The activation check failed for another reason than a still inactive account. */
export class GoToSignInState extends SignUpState {
  constructor() {
    super(LoadingState.STOPED);
  }
}
