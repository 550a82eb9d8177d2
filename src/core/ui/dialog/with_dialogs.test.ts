/*
 * Checks when withDialogs runs its callback and where errors go, for factories that load their
 * dialogs late and for those that have them from the start. The late factory imitates a load that
 * flips a flag, and can fail once.
 */
import type { AppFactory } from "@core/factory/app_factory";
import type { DialogFactory } from "./dialog_factory";
import { withDialogs } from "./with_dialogs";

/** A factory whose dialogs come with `loadDialogs`, as the app's do; `fail` makes that load fail once. */
function lateFactory(options: { fail?: boolean } = {}) {
  const dialogs = {} as DialogFactory;
  let loaded = false;
  let fail = options.fail ?? false;
  const factory = {
    // A getter, so each withDialogs call sees the flag as it is then, not as it was when the
    // factory was made.
    get dialogsLoaded() {
      return loaded;
    },
    loadDialogs: vi.fn(async () => {
      if (fail) {
        // Cleared before the throw, so only the first load fails and the next show can succeed.
        fail = false;
        throw new Error("offline");
      }
      loaded = true;
    }),
    get dialogFactory() {
      if (!loaded) throw new Error("the dialog screens were not loaded");
      return dialogs;
    },
  } as unknown as AppFactory & { loadDialogs: ReturnType<typeof vi.fn> };
  return { factory, dialogs };
}

describe("withDialogs", () => {
  it("shows once the dialogs' code has loaded, and at once after that", async () => {
    const { factory, dialogs } = lateFactory();
    const shown: DialogFactory[] = [];
    const onError = vi.fn();
    withDialogs(factory, (d) => shown.push(d), onError);
    // The load is asynchronous, so nothing can have been shown yet; the second call below shows
    // without waiting because the flag is now true.
    expect(shown).toEqual([]);
    await vi.waitFor(() => expect(shown).toEqual([dialogs]));
    withDialogs(factory, (d) => shown.push(d), onError);
    expect(shown).toEqual([dialogs, dialogs]);
    expect(factory.loadDialogs).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it("hands a failed load or a failed show to onError, and loads again on the next show", async () => {
    const { factory } = lateFactory({ fail: true });
    const onError = vi.fn();
    withDialogs(factory, () => {}, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(new Error("offline")));
    const broken = new Error("no context");
    withDialogs(
      factory,
      () => {
        throw broken;
      },
      onError,
    );
    await vi.waitFor(() => expect(onError).toHaveBeenLastCalledWith(broken));
    // The first load was refused and the second succeeded; the second error came from the show
    // itself.
    expect(factory.loadDialogs).toHaveBeenCalledTimes(2);
  });

  it("shows at once with a factory whose dialogs need no load", () => {
    const dialogs = {} as DialogFactory;
    const shown: DialogFactory[] = [];
    // dialogsLoaded is undefined here, not false, so withDialogs goes straight to the show.
    withDialogs({ dialogFactory: dialogs } as AppFactory, (d) => shown.push(d), vi.fn());
    expect(shown).toEqual([dialogs]);
  });
});
