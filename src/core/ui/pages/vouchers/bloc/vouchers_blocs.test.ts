/*
 * Runs both voucher blocs against stubbed repositories and checks the state they end in. Each test
 * adds an event, waits with settle until the asynchronous handlers are through, and then reads the
 * bloc's state or the stub's calls. The order matters: an answer queued with mockResolvedValueOnce
 * goes to the next call, so the first load must be over before it is queued.
 */
import { BeloraResponse } from "@core/models/belora/belora_response";
import { Voucher } from "@core/models/belora/voucher";
import { VoucherRunningResponse } from "@core/models/belora/voucher_responses";
import { LoadingState } from "@core/models/enums/loading_state";
import { describe, expect, it, vi } from "vitest";
import { VoucherBloc } from "./voucher_bloc";
import { OnClickActivateVoucherEvent, OnClickSaveVoucherEvent } from "./voucher_event";
import { VouchersBloc } from "./vouchers_bloc";
import { InitEvent, OnDeleteEvent, OnUserEditModeEvent } from "./vouchers_event";

/**
 * Gives pending promises eight turns of the timer queue. Adding an event returns nothing to wait
 * for, so without this the checks would run before the handlers finish.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};
const ok = () => new BeloraResponse({ code: 200, messageKeys: "success" });
const refused = (code: number) => new BeloraResponse({ code, messageKeys: "refused" });
const A = new Voucher({ id: "a", name: "A" });
const B = new Voucher({ id: "b", name: "B" });

describe("VouchersBloc", () => {
  it("lists, toggles edit mode and keeps the list when a read yields nothing", async () => {
    const list = vi.fn(async (): Promise<Voucher[] | undefined> => [A, B]);
    const bloc = new VouchersBloc({ list, unlink: vi.fn(async () => ok()) });
    await settle();
    expect(bloc.state.vouchers).toEqual([A, B]);
    bloc.add(new OnUserEditModeEvent());
    // The first load has already used [A, B], so this undefined goes to the read that the next
    // InitEvent starts. The default answer is the same [A, B], but that read never sees it.
    list.mockResolvedValueOnce(undefined);
    bloc.add(new InitEvent());
    await settle();
    expect(bloc.state.editMode).toBe(true);
    expect(bloc.state.vouchers).toEqual([A, B]);
  });

  // Each row gives the reply to the deletion, the list read afterwards and the expected message.
  // An empty message stands for success and also selects STOPED over ERROR below.
  it.each([
    ["a deletion the platform did", ok(), [B], ""],
    ["a deletion the platform refused", refused(4404), [A, B], "error_4404"],
  ])("reloads after %s and says a refusal", async (_, reply, after, message) => {
    const list = vi.fn(async () => [A, B]);
    const unlink = vi.fn(async () => reply);
    const bloc = new VouchersBloc({ list, unlink });
    await settle();
    // Queued after the first load has settled, so it answers the reload that follows the deletion.
    list.mockResolvedValueOnce(after);
    bloc.add(new OnDeleteEvent("a"));
    await settle();
    expect(unlink).toHaveBeenCalledWith("a");
    expect(bloc.state.vouchers).toEqual(after);
    expect(bloc.state.errorMessage).toBe(message);
    expect(bloc.state.loadingState).toBe(message ? LoadingState.ERROR : LoadingState.STOPED);
  });
});

describe("VoucherBloc", () => {
  // Its own code has no leading space while the typed one below has, so the test can tell which of
  // the two is sent on saving.
  const found = new Voucher({ id: "v1", name: "Night owl", voucherCode: "NIGHT/15" });

  it("looks the typed code up as typed, then adds the voucher with that code", async () => {
    const activate = vi.fn(
      async () => new VoucherRunningResponse({ code: 200, messageKeys: "success", data: found }),
    );
    const link = vi.fn(async () => ok());
    const bloc = new VoucherBloc({ activate, link });
    bloc.add(new OnClickActivateVoucherEvent(" NIGHT/15"));
    await settle();
    expect(activate).toHaveBeenCalledWith(" NIGHT/15");
    expect(bloc.state.activated).toBe(true);
    expect(bloc.state.voucher?.name).toBe("Night owl");
    const saving: LoadingState[] = [];
    // Listening starts after the lookup has settled, so only the states of the save are recorded.
    bloc.stream.listen((s) => saving.push(s.loadingState));
    bloc.add(new OnClickSaveVoucherEvent());
    await settle();
    expect(link).toHaveBeenCalledWith({ voucherId: "v1", voucherCode: " NIGHT/15" });
    // Straight from the found voucher to success: no loading state in between.
    expect(saving).toEqual([LoadingState.SUCCESS]);
  });

  // The second row is a successful reply, yet it is refused with error_5000: saving needs the
  // voucher's id, as the link call above shows.
  it.each([
    [
      "an unknown code",
      new VoucherRunningResponse({ code: 4404, messageKeys: "voucherNotFound" }),
      "error_4404",
    ],
    [
      "a found voucher without an id",
      new VoucherRunningResponse({ code: 200, messageKeys: "success", data: new Voucher({ name: "x" }) }),
      "error_5000",
    ],
  ])("refuses %s and drops what was found", async (_, reply, message) => {
    const bloc = new VoucherBloc({ activate: vi.fn(async () => reply), link: vi.fn(async () => ok()) });
    bloc.add(new OnClickActivateVoucherEvent("X"));
    await settle();
    expect(bloc.state.errorMessage).toBe(message);
    expect(bloc.state.activated).toBe(false);
    expect(bloc.state.voucher).toBeUndefined();
  });

  it("a refused save drops the voucher, so the code must be looked up again", async () => {
    const activate = vi.fn(
      async () => new VoucherRunningResponse({ code: 200, messageKeys: "success", data: found }),
    );
    const bloc = new VoucherBloc({ activate, link: vi.fn(async () => refused(4405)) });
    bloc.add(new OnClickActivateVoucherEvent("NIGHT/15"));
    await settle();
    bloc.add(new OnClickSaveVoucherEvent());
    await settle();
    expect(bloc.state.errorMessage).toBe("error_4405");
    // activated is false again although the lookup had succeeded: the refusal does not leave the
    // page ready for a second save.
    expect(bloc.state.activated).toBe(false);
  });
});
