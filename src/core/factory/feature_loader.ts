/** The features whose screens load when they are first opened, not with the app. */
export type LazyFeature =
  | "init"
  | "login"
  | "loginModal"
  | "paymentMethods"
  | "addCreditCard"
  | "addSubscriberAccount"
  | "taxiOnFly"
  | "language"
  | "myAccount"
  | "taxProfile"
  | "signUp"
  | "favouritePlaces"
  | "scanTaxiQr"
  | "help"
  | "orderTaxi"
  | "tripPay"
  | "vouchers"
  | "trips"
  | "main"
  | "map"
  | "mainTripProgress";

/**
 * A screen factory that lives in a chunk of its own: `load` fetches it once, `get` hands out a new one
 * after that. A `get` before the load is a programming fault: the route that opens the feature loads it.
 */
export class LazyScreenFactory<F> {
  private make: (() => F) | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly name: string,
    private readonly importer: () => Promise<() => F>,
  ) {}

  load(): Promise<void> {
    this.loading ??= this.importer().then(
      (make) => {
        this.make = make;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Whether `load` has fetched the screens; `get` works from then on. */
  get loaded(): boolean {
    return this.make !== undefined;
  }

  get(): F {
    if (!this.make) throw new Error(`the ${this.name} screens were not loaded`);
    return this.make();
  }
}
