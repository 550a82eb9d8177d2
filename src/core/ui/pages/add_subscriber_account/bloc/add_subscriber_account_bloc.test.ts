/*
 * Drives the real bloc with in-memory fakes for the repositories and the user holder, and checks
 * both the states it emits and the calls it makes. A typical test builds its own kit, adds an
 * event, waits for the fakes' promises and looks at the final state. Dialog states are searched
 * for in the recorded list, since later states have replaced them by then.
 */
import { BeloraResponse } from "@core/models/belora/belora_response";
import { Subscriber } from "@core/models/belora/subscriber";
import { User } from "@core/models/belora/user";
import { UserData, UserResponse } from "@core/models/belora/user_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { describe, expect, it, vi } from "vitest";
import { AddSubscriberAccountBloc, type SubscriberAccounts } from "./add_subscriber_account_bloc";
import {
  InvalidMailEvent,
  OnUserClickSendEmailEvent,
  OnUserClicksDeleteSubscriberEvent,
  OnUserClicksEditSubscriberEvent,
  OnUserClickVerifyEmailEvent,
} from "./add_subscriber_account_event";
import {
  type AddSubscriberAccountState,
  ConfirmMailSubscriberState,
  LinkSubscriberAccountState,
} from "./add_subscriber_account_state";

const OWN = "alex@example.test";
const WORK = "alex@acme.test";
/**
 * Code 200 gets the key "success" and other codes "error" unless a key is given, so reply(20002)
 * can only be recognised by its code.
 */
const reply = (code: number, messageKeys = code === 200 ? "success" : "error") =>
  BeloraResponse.fromMap({ code, messageKeys, message: "" });
const account = (id: string) =>
  new Subscriber({ id, companyId: "co", subscriberId: "s", subscriberUserId: id });
/**
 * A zero timer fires after the promise callbacks already queued, so a handler whose fakes resolve
 * at once has run to its end by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `repo` overrides single calls of a repository that otherwise succeeds. `reloaded` is what a
 * fresh user fetch returns, while the holder keeps just "mine", so a test can tell which of the
 * two a list came from.
 */
function setUp(repo: Partial<SubscriberAccounts> = {}, reloaded: Subscriber[] = [account("mine")]) {
  const users = {
    state: { user: new User({ email: OWN, subscriberData: [account("mine")] }) as User | undefined },
    refreshUser: vi.fn(async () => undefined),
  };
  const accounts: SubscriberAccounts = {
    sendMailToLink: async () => reply(200),
    verifyMailToLink: async () => reply(200),
    subscribers: async () => [account("found")],
    active: vi.fn(async () => reply(200)),
    delete: async () => reply(200),
    ...repo,
  };
  const userRepo = {
    user: async () =>
      new UserResponse({
        code: 200,
        messageKeys: "success",
        message: "",
        data: new UserData(new User({ email: OWN, subscriberData: reloaded })),
      }),
  };
  const bloc = new AddSubscriberAccountBloc(users, accounts, userRepo);
  const states: AddSubscriberAccountState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, users, accounts, states };
}

describe("the link mail", () => {
  it("a sent mail leads to the code screen", async () => {
    const { bloc } = setUp();
    bloc.add(new OnUserClickSendEmailEvent(WORK));
    await flush();
    expect(bloc.state).toBeInstanceOf(ConfirmMailSubscriberState);
    expect(bloc.state.mail).toBe(WORK);
  });

  // The 500 in the first row is never used, because the own address skips the request. The other
  // rows split the already-verified check: 20002 comes with the key "error", and the named key
  // comes with code 400, so either is enough by itself.
  it.each([
    ["the passenger's own e-mail", OWN, reply(500)],
    ["an e-mail already verified (code)", WORK, reply(20002)],
    ["an e-mail already verified (key)", WORK, reply(400, "subscriber_email_activated")],
  ])("%s goes straight to the accounts", async (_, mail, linkReply) => {
    const send = vi.fn(async () => linkReply);
    const { bloc } = setUp({ sendMailToLink: send });
    bloc.add(new OnUserClickSendEmailEvent(mail));
    await flush();
    expect(bloc.state).toBeInstanceOf(LinkSubscriberAccountState);
    const list = bloc.state as LinkSubscriberAccountState;
    expect(list.subscribersActive.map((s) => s.id)).toEqual(["mine"]);
    expect(list.subscribersMail?.map((s) => s.id)).toEqual(["found"]);
    if (mail === OWN) expect(send).not.toHaveBeenCalled();
  });

  it("the own-address comparison counts letter case", async () => {
    const send = vi.fn(async () => reply(200));
    const { bloc } = setUp({ sendMailToLink: send });
    bloc.add(new OnUserClickSendEmailEvent(OWN.toUpperCase()));
    await flush();
    expect(send).toHaveBeenCalled();
  });

  it("a second invalid e-mail in the error state shows no new dialog", async () => {
    const { bloc, states } = setUp();
    bloc.add(new InvalidMailEvent("invalid_email"));
    // Both events give an ERROR state with an empty mail. Messages are not compared, so the second
    // state equals the current one and is not emitted.
    bloc.add(new InvalidMailEvent("invalid_email"));
    expect(states.filter((s) => s.errorMessage !== "")).toHaveLength(1);
  });
});

describe("the code", () => {
  it("a wrong code stays on the code screen with its error", async () => {
    const { bloc } = setUp({ verifyMailToLink: async () => reply(400) });
    bloc.add(new OnUserClickSendEmailEvent(WORK));
    await flush();
    // The confirm state's copyWith keeps its class, which is what holds the page on the code
    // screen after the refusal.
    bloc.add(new OnUserClickVerifyEmailEvent(WORK, "000000"));
    await flush();
    expect(bloc.state).toBeInstanceOf(ConfirmMailSubscriberState);
    expect(bloc.state.errorMessage).toBe("add_subscriber_account_verify_error_dalog");
  });

  it("a right code shows the success dialog, then the accounts", async () => {
    const { bloc, states } = setUp();
    bloc.add(new OnUserClickSendEmailEvent(WORK));
    await flush();
    bloc.add(new OnUserClickVerifyEmailEvent(WORK, "123456"));
    await flush();
    // A loading state and then the list follow the success state within the same handler, so it is
    // only found among the recorded states.
    expect(states.some((s) => s.successMessage === "add_subscriber_account_success_dalog")).toBe(true);
    expect(bloc.state).toBeInstanceOf(LinkSubscriberAccountState);
  });
});

describe("the accounts", () => {
  async function onList(repo: Partial<SubscriberAccounts> = {}, reloaded?: Subscriber[]) {
    const kit = setUp(repo, reloaded);
    // The passenger's own address is the shortest way to the list: no mail is sent and no code is
    // asked for.
    kit.bloc.add(new OnUserClickSendEmailEvent(OWN));
    await flush();
    return kit;
  }

  it("activation sends the typed PIN and shows the reloaded lists, published to the user holder", async () => {
    const { bloc, accounts, users, states } = await onList({}, [account("mine"), account("found")]);
    bloc.add(new OnUserClicksEditSubscriberEvent(account("found"), "2468", OWN));
    await flush();
    expect(accounts.active).toHaveBeenCalledWith(account("found"), OWN, "2468");
    expect(states.some((s) => s.successMessage === "add_subscriber_account_active_success_dalog")).toBe(true);
    const list = bloc.state as LinkSubscriberAccountState;
    expect(list.loadingState).toBe(LoadingState.STOPED);
    // The holder's user still has "mine" alone, since refreshUser is a mock that changes nothing;
    // seeing both ids proves the list came from the fetch.
    expect(list.subscribersActive.map((s) => s.id)).toEqual(["mine", "found"]);
    expect(users.refreshUser).toHaveBeenCalled();
    // The PIN is not part of any state.
    expect(JSON.stringify(states.map((s) => ({ ...s })))).not.toContain("2468");
  });

  it("a refused PIN shows the platform's error and reloads all the same", async () => {
    const { bloc, states } = await onList({ active: async () => reply(20007) });
    bloc.add(new OnUserClicksEditSubscriberEvent(account("found"), "1111", OWN));
    await flush();
    expect(states.some((s) => s.errorMessage === "error_20007")).toBe(true);
    expect(bloc.state).toBeInstanceOf(LinkSubscriberAccountState);
  });

  it("after a removal a failed search keeps the list found before", async () => {
    // The first search fills the list on arrival and later ones give undefined; the copy made
    // after the removal then keeps ["found"] instead of clearing it.
    const search = vi
      .fn<SubscriberAccounts["subscribers"]>()
      .mockResolvedValueOnce([account("found")])
      .mockResolvedValue(undefined);
    const { bloc } = await onList({ subscribers: search });
    bloc.add(new OnUserClicksDeleteSubscriberEvent(account("mine")));
    await flush();
    expect((bloc.state as LinkSubscriberAccountState).subscribersMail?.map((s) => s.id)).toEqual(["found"]);
  });
});
