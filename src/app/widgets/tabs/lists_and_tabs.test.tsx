/*
 * Renders the list rows, tabs, badge and scroll view one at a time and checks the inline styles
 * and data attributes they leave in the DOM. Most expectations are exact pixel sizes and `rgb`
 * strings, so a change to a theme colour or a default margin shows up here. Texts are given as
 * translation keys and looked up by their translation, such as "accept" shown as "Accept".
 */
import { Subscriber } from "@core/models/belora/subscriber";
import { renderWidget } from "@core/testing/widget_testing";
import {
  subscriberTitle,
  subscriberTitleParts,
} from "@core/ui/pages/order_taxi/screens/order_trip_edit_payment_screen";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { ItemList } from "@core/widgets/list/item_list";
import { AppScrollView } from "@core/widgets/scroll/app_scroll_view";
import { ScrollController } from "@core/widgets/scroll/scroll_controller";
import { fireEvent, screen } from "@testing-library/react";
import { AppColors } from "../../themes/app_colors";
import { AppIcons } from "../../themes/app_icons";
import { installTestThemeHost } from "../../themes/theme_testing";
import { InfoItem } from "../info_list/info_item";
import { AppBadge } from "./app_badge";
import { AppTab } from "./app_tab";

// Runs once before the first test of the file, so each render below happens with the theme host in
// place.
beforeAll(installTestThemeHost);

describe("ItemList", () => {
  it("without icons shows the title and an empty box at the end, and runs onTap", async () => {
    const onTap = vi.fn();
    const { container } = await renderWidget(
      <ItemList
        title="accept"
        backgroundColor={AppColors.bgListItems}
        margin={EdgeInsets.all(4)}
        onTap={onTap}
      />,
    );
    // The row is found by its data attribute, and height and margin are read from its inline
    // style, so no layout is needed.
    const row = container.querySelector("[data-item-list]") as HTMLElement;
    expect([row.style.height, row.style.margin]).toEqual(["65px", "4px"]);
    const button = row.querySelector("button") as HTMLElement;
    expect(button.style.borderRadius).toBe("15px 15px 15px 15px");
    const inner = button.firstElementChild as HTMLElement;
    expect(inner.style.padding).toBe("0px 16px");
    // The last child is the place for the right icon. It must exist even without one, and then
    // holds nothing.
    expect((inner.lastElementChild as HTMLElement).childElementCount).toBe(0);
    expect(screen.getByText("Accept")).toHaveStyle({ fontWeight: "400", color: "rgb(59, 46, 63)" });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("draws icon builders in the icon colour and shows a view element unchanged", async () => {
    const { container } = await renderWidget(
      <ItemList
        title="ok"
        leftIcon={AppIcons.icPerson}
        rightIcon={<span data-testid="tick">✓</span>}
        iconColor={AppColors.error}
        backgroundColor={AppColors.bgListItems}
        margin={EdgeInsets.zero}
      />,
    );
    // An icon given as a builder is called with `iconColor` and leaves that colour in `data-tint`.
    // The tick is a finished element, so it is only placed.
    expect(container.querySelector("[data-tint]")).toHaveAttribute("data-tint", "rgb(255, 101, 59)");
    expect(screen.getByTestId("tick")).toBeInTheDocument();
  });
});

describe("a company account's row", () => {
  it("keeps the company name whole and lets the narrow row cut the ids before it", async () => {
    const account = new Subscriber({
      subscriberId: "subscriber-acme-0001",
      subscriberUserId: "u-77",
      companyName: "Acme Logistics",
    });
    // The title is split so that the row can treat its two halves differently; joined again they
    // must give exactly the full title, with no space lost at the cut.
    const { start, end } = subscriberTitleParts("Account ", account);
    expect(start + end).toBe(subscriberTitle("Account ", account));
    await renderWidget(
      <ItemList
        title={start}
        titleEnd={end}
        translateTitle={false}
        backgroundColor={AppColors.bgListItems}
        margin={EdgeInsets.zero}
      />,
    );
    // By default the query trims the text it finds, so the leading space of " - Acme Logistics"
    // would never match. The identity normalizer keeps it.
    const kept = screen
      .getByText(" - Acme Logistics", { normalizer: (t) => t })
      .closest("[data-title-end]") as HTMLElement;
    // A shrink factor of 0 means the company name gives up no width when the row is too narrow.
    expect(kept.style.flexShrink).toBe("0");
    const cut = screen.getByText("Account (subscriber-acme-0001/u-77)").parentElement as HTMLElement;
    // A flex item does not normally shrink below its content. The minimum width of 0 permits it,
    // and the hidden overflow then cuts the ids.
    expect([cut.style.minWidth, cut.style.overflow]).toEqual(["0px", "hidden"]);
  });
});

describe("InfoItem", () => {
  // The undefined row pins the default margin of 16; the other shows that a given value replaces
  // it. Left and right stay 0 in both.
  it.each([
    [undefined, "16px 0px"],
    [4, "4px 0px"],
  ])("with vertical margin %s keeps %s around it", async (verticalMargin, margin) => {
    const { container } = await renderWidget(
      <InfoItem text="ok" icon={AppIcons.icClock} colorIcon verticalMargin={verticalMargin} />,
      { dark: true },
    );
    const box = container.firstElementChild as HTMLElement;
    // These are the dark theme's colours, set through the `dark` option of the render above.
    expect([box.style.margin, box.style.background]).toEqual([margin, "rgb(59, 46, 63)"]);
    expect(container.querySelector("[data-tint]")).toHaveAttribute("data-tint", "rgb(255, 255, 255)");
    expect(screen.getByText("OK")).toHaveAttribute("data-text-role", "subtitle1");
  });

  it("keeps the icon's own colours when not coloured", async () => {
    const { container } = await renderWidget(
      <InfoItem text="ok" icon={AppIcons.icClock} colorIcon={false} />,
    );
    // Without a tint there must be no `data-tint` attribute at all, so the test looks for its
    // absence and not for an empty value.
    expect(container.querySelector("[data-tint]")).toBeNull();
  });
});

describe("AppTab and AppBadge", () => {
  // The row with 0 guards the difference between no count and a count of zero; a plain truthiness
  // check in the tab would drop that badge.
  it.each([
    [undefined, false],
    [0, true],
    [3, true],
  ])("with badge count %s shows a badge: %s", async (badgeCount, badge) => {
    const { container } = await renderWidget(<AppTab text="ok" selected badgeCount={badgeCount} />);
    expect(container.querySelector("[data-app-badge]") !== null).toBe(badge);
    if (badgeCount !== undefined) expect(screen.getByText(String(badgeCount))).toBeInTheDocument();
  });

  // Label, fill and number change together with `selected`. The numbers are dark in both rows
  // because both fills are light.
  it.each([
    [true, "rgb(255, 255, 255)", "rgb(255, 186, 0)", "rgb(37, 23, 42)"],
    [false, "rgb(59, 46, 63)", "rgb(211, 209, 212)", "rgb(59, 46, 63)"],
  ])("selected %s: label %s, badge %s with text %s", async (selected, label, badgeBg, badgeText) => {
    const { container } = await renderWidget(<AppTab text="ok" selected={selected} badgeCount={2} />);
    expect(screen.getByText("OK")).toHaveStyle({ color: label });
    expect((container.querySelector("[data-app-badge]") as HTMLElement).style.background).toBe(badgeBg);
    expect(screen.getByText("2")).toHaveStyle({ color: badgeText, fontSize: "10px", fontWeight: "700" });
  });

  it("AppBadge with extra size 4 is 20 across", async () => {
    const { container } = await renderWidget(
      <AppBadge count={7} extraSize={4} textColor={AppColors.bgDark} backgroundColor={AppColors.primary} />,
    );
    // The badge is the container's first element, so this also relies on `renderWidget` adding no
    // wrapper of its own. The base of 16 plus 4 gives 20.
    const badge = container.firstElementChild as HTMLElement;
    expect([badge.style.width, badge.style.height, badge.style.borderRadius]).toEqual([
      "20px",
      "20px",
      "50%",
    ]);
  });
});

describe("AppScrollView", () => {
  // The first two rows show that `fillRemaining` wins whatever `expanded` says; `expanded` counts
  // only when `fillRemaining` is false.
  it.each([
    [true, true, "fillRemaining"],
    [false, true, "fillRemaining"],
    [true, false, "expanded"],
    [false, false, "plain"],
  ])("expanded %s, fillRemaining %s takes the %s form", async (expanded, fillRemaining, form) => {
    const { container } = await renderWidget(
      <AppScrollView expanded={expanded} fillRemaining={fillRemaining} padding={EdgeInsets.all(8)}>
        {[<span key="a">a</span>]}
      </AppScrollView>,
    );
    expect((container.firstElementChild as HTMLElement).dataset.scrollForm).toBe(form);
  });

  it("gives its controller the scrolling box in the expanded form", async () => {
    const controller = new ScrollController();
    await renderWidget(
      <AppScrollView expanded fillRemaining={false} padding={EdgeInsets.zero} controller={controller}>
        {[<span key="a">a</span>]}
      </AppScrollView>,
    );
    // Checked before the jump, since an offset can only be read back from a box once the
    // controller is attached to one.
    expect(controller.hasClients).toBe(true);
    controller.jumpTo(30);
    expect(controller.offset).toBe(30);
  });
});
