/*
 * Checks that the Enter key does what a form's button does. The forms are built as real screens
 * with a spy over the handler that the button calls, so no request is made and the calls can be
 * counted. Three simple forms share one table-driven test, while the voucher code and the company
 * PIN have their own, because there Enter also depends on what is typed or already found.
 */
import { Subscriber } from "@core/models/belora/subscriber";
import { renderNavigator } from "@core/testing/navigator_testing";
import { renderWidget } from "@core/testing/widget_testing";
import type { LoginBloc } from "@core/ui/pages/login/bloc/login_bloc";
import { ForgotPasswordState, LoginInitial } from "@core/ui/pages/login/bloc/login_state";
import { CompleteInformationState } from "@core/ui/pages/sign_up/bloc/sign_up_state";
import { InitialState } from "@core/ui/pages/vouchers/bloc/voucher_state";
import { useBuildContext } from "@platform/navigator";
import { fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { SubscriberItemListView } from "./add_subscriber_account/subscriber_item_list_view";
import { ForgotPasswordScreenImpl } from "./login/forgot_password_screen_impl";
import { LoginScreenImpl } from "./login/login_screen_impl";
import { SignUpUserDataScreenImpl } from "./sign_up/sign_up_user_data_screen_impl";
import { VoucherScreenImpl } from "./vouchers/voucher_screen_impl";

// Enter (the "go" key of a phone's keyboard) sends a form as its button does, from every field.

const bloc = { add: vi.fn() } as unknown as LoginBloc;

type Buildable = { build: (context: ReturnType<typeof useBuildContext>) => ReactNode };

/**
 * A screen object is not a component, and useBuildContext is a hook, so this small component calls
 * the hook during rendering and hands the context to build.
 */
function Built({ form }: { form: Buildable }) {
  return form.build(useBuildContext());
}

/**
 * Searches the whole document in document order, not one form, so a form rendered earlier has to
 * be gone before this is used for the next.
 */
function fields(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("input, textarea")];
}

describe("Enter sends the form", () => {
  // Each form with a spy in place of what its button calls.
  const forms: [string, () => { form: Buildable; sent: () => unknown[] }, number][] = [
    [
      "sign-in",
      () => {
        const form = new LoginScreenImpl(new LoginInitial(), bloc);
        // The spy sits on this one object and replaces the handler, so the real sign-in does not
        // run. It is set before rendering, so that whatever the screen binds while building is
        // already the spy.
        const spy = vi.spyOn(form, "onClickLogin").mockImplementation(() => {});
        // A function and not a number, so that each call counts anew after the next key press.
        return { form, sent: () => spy.mock.calls };
      },
      2,
    ],
    [
      "forgotten password",
      () => {
        const form = new ForgotPasswordScreenImpl(new ForgotPasswordState(), bloc);
        const spy = vi.spyOn(form, "onClickGetNewPassword").mockImplementation(() => {});
        return { form, sent: () => spy.mock.calls };
      },
      1,
    ],
    [
      "sign-up",
      () => {
        const form = new SignUpUserDataScreenImpl(new CompleteInformationState());
        const spy = vi.spyOn(form, "onClickSignUp").mockImplementation(() => {});
        return { form, sent: () => spy.mock.calls };
      },
      5,
    ],
  ];

  it.each(forms)("of %s, from each of its fields", async (_, make, count) => {
    const { form, sent } = make();
    await renderNavigator(<Built form={form} />);
    const inputs = fields();
    // Without this check a form that drew no fields would pass, as the loop below would have
    // nothing to test. It also makes a newly added field show up here.
    expect(inputs).toHaveLength(count);
    inputs.forEach((input, i) => {
      fireEvent.keyDown(input, { key: "a" });
      // The count grows by one per field. In the sign-up form, for the third field i is 2: after
      // the letter there are still 2 calls, after Enter there are 3. A field that sends on any
      // key, or twice, fails.
      expect(sent()).toHaveLength(i);
      fireEvent.keyDown(input, { key: "Enter" });
      expect(sent()).toHaveLength(i + 1);
    });
  });

  it("of the voucher code: Enter looks the typed code up, once a voucher is found it does nothing", async () => {
    const form = new VoucherScreenImpl(new InitialState());
    const lookUp = vi.spyOn(form, "onClickActivate").mockImplementation(() => {});
    const { unmount } = await renderNavigator(<Built form={form} />);
    const [input] = fields();
    if (!input) throw new Error("no code field");
    fireEvent.change(input, { target: { value: "SUMMER24" } });
    fireEvent.keyDown(input, { key: "Enter" });
    expect(lookUp).toHaveBeenCalledWith("SUMMER24");
    // The second screen must be alone in the document, or fields()[0] would still be the input of
    // the first.
    unmount();

    // The same state with activated set to true stands for a voucher that has been found.
    const found = new VoucherScreenImpl(Object.assign(new InitialState(), { activated: true }));
    const again = vi.spyOn(found, "onClickActivate").mockImplementation(() => {});
    await renderNavigator(<Built form={found} />);
    fireEvent.keyDown(fields()[0] as HTMLElement, { key: "Enter" });
    expect(again).not.toHaveBeenCalled();
  });

  it.each([
    ["links an account with", false, "onActive"],
    ["changes an active account's", true, "onEdit"],
  ] as const)("of a company account's PIN: Enter %s the typed PIN", async (_, active, call) => {
    const listener = { onActive: vi.fn(), onEdit: vi.fn(), onRemove: vi.fn() };
    // Having a password is what makes the account an active one in this test: with "1234" Enter
    // must call onEdit, without one onActive.
    const subscriber = new Subscriber({
      id: "s1",
      companyName: "Northwind",
      password: active ? "1234" : undefined,
    });
    await renderWidget(<SubscriberItemListView subscriber={subscriber} listener={listener} />);
    // The row is opened by a tap on the company's name before the PIN field is looked up.
    fireEvent.click(screen.getByText("Northwind"));
    const [pin] = fields();
    if (!pin) throw new Error("no PIN field");
    // Enter before anything is typed must do nothing, also for the account that already has a PIN.
    fireEvent.keyDown(pin, { key: "Enter" });
    expect(listener[call]).not.toHaveBeenCalled();
    fireEvent.change(pin, { target: { value: "9876" } });
    fireEvent.keyDown(pin, { key: "Enter" });
    // The typed "9876" has to arrive, not the "1234" that the active account started with.
    expect(listener[call]).toHaveBeenCalledWith(subscriber, "9876");
  });
});
