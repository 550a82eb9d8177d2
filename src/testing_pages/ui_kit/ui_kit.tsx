/*
 * Renders a single page that shows the app's shared widgets with sample values, so that their
 * looks and behaviour can be checked by eye or by test. UiKit stacks the sections in one scrolling
 * column and lays a sliding sheet over it. Each section keeps its own React state, so using one
 * does not affect another. Presses, ticks and theme values are echoed as plain text, several of
 * them under a data-testid that a test can read. Two controllers, one for visibility and one for
 * the panel, are created once per mounted component and handed to the widgets they belong to.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonCircled, AppButtonClose } from "@app/widgets/buttons/app_button_circled";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppButtonIconText } from "@app/widgets/buttons/app_button_icon_text";
import { AppButtonLight } from "@app/widgets/buttons/app_button_light";
import { AppButtonLink } from "@app/widgets/buttons/app_button_link";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { AppIconButton } from "@app/widgets/buttons/app_icon_button";
import { AppCheckbox } from "@app/widgets/checkbox/app_checkbox";
import { InfoItem } from "@app/widgets/info_list/info_item";
import { AppTab } from "@app/widgets/tabs/app_tab";
import { CurvedContainer } from "@app/widgets/views/curved_container";
import { CurvedSlidingUpPanel } from "@app/widgets/views/curved_sliding_up_panel";
import { HeaderPaint } from "@app/widgets/views/header_paint";
import { SliderPanelConfiguration } from "@app/widgets/views/slider_panel_configuration";
import { ThemeCubit } from "@core/blocs/theme/theme_cubit";
import { CircledIconSplashedButton } from "@core/widgets/buttons/circled_icon_splashed_button";
import { CircledText } from "@core/widgets/circled_views/circled_text";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { ItemList } from "@core/widgets/list/item_list";
import { Loading } from "@core/widgets/loading/loading";
import { ProgressBar } from "@core/widgets/loading/progress_bar";
import { Separator } from "@core/widgets/separator/separator";
import { PanelController } from "@core/widgets/sliding_panel/panel_controller";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { AppVisiblity, AppVisiblityController } from "@core/widgets/visiblity/app_visiblity";
import { VisibilityAnimatedIcon } from "@core/widgets/visiblity/visibility_animated";
import { useBloc, useBlocState } from "@platform/bloc";
import { type ReactNode, useMemo, useRef, useState } from "react";

/**
 * Shared by the padded buttons of Buttons, LoadingDemo and Sheet, so a change here resizes them
 * together. Being built at module level, it stays the same object across renders.
 */
const pad = EdgeInsets.symmetric({ vertical: 12, horizontal: 20 });
/**
 * In milliseconds, counted from the latest press in LoadingDemo.
 */
const LOADING_SHOWN_MS = 1500;

/**
 * Puts a bold heading above its children in a column. Because alignItems is flex-start, a child is
 * only as wide as its content; one that needs the full row must set alignSelf to stretch, as the
 * wrappers in Lists do.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      style={{
        padding: "8px 16px",
        display: "flex",
        flexDirection: "column",
        gap: 8,
        alignItems: "flex-start",
      }}
    >
      <AppText text={title} translate={false} style={AppTextStyle.headline5} bold />
      {children}
    </section>
  );
}

/**
 * Prints one sample per value of AppTextStyle, so a style added there appears here without an
 * edit. The value serves as label, style and React key at once, which requires the values to be
 * distinct. The first line leaves translate at its default, while the literal samples switch it
 * off.
 */
function Texts() {
  return (
    <Section title="Texts">
      <AppText text="ok" style={AppTextStyle.headline1} />
      {Object.values(AppTextStyle).map((style) => (
        <AppText key={style} text={style} translate={false} style={style} />
      ))}
      <AppText text="underlined italic" translate={false} underline italic />
    </Section>
  );
}

function Buttons() {
  // Holds only the name of the latest press; an earlier one is overwritten.
  const [pressed, setPressed] = useState("none");
  const [checked, setChecked] = useState(false);
  // Called while rendering, it returns the handler that later stores the name: press("dark")
  // changes nothing until the button runs the result, and then the text reads "pressed: dark".
  // Handing setPressed("dark") to a button directly would set state during render.
  const press = (name: string) => () => setPressed(name);
  // The disabled buttons also get handlers, with names of their own, so a press that got through
  // would show up as "pressed: primary disabled" rather than pass unnoticed.
  return (
    <Section title="Buttons">
      <p data-testid="last-pressed" style={{ margin: 0 }}>
        <AppText text={`pressed: ${pressed}`} translate={false} />
      </p>
      <AppButtonPrimary text="ok" padding={pad} fullWidth={false} enabled onPressed={press("primary")} />
      <AppButtonPrimary
        text="primary disabled"
        padding={pad}
        fullWidth={false}
        enabled={false}
        onPressed={press("primary disabled")}
      />
      <AppButtonDark
        text="ok"
        padding={pad}
        fullWidth={false}
        enabled
        icon={AppIcons.icCheck}
        onPressed={press("dark")}
      />
      <AppButtonDark
        text="ok"
        padding={pad}
        fullWidth={false}
        enabled={false}
        onPressed={press("dark disabled")}
      />
      <AppButtonLight text="ok" padding={pad} fullWidth={false} onPressed={press("light")} />
      <AppButtonOutlined
        text="ok"
        horizontal
        padding={pad}
        fullWidth
        radius={30}
        textColor={AppColors.text}
        borderColor={AppColors.primary}
        icon={AppIcons.icFilter}
        twoLines={false}
        onPressed={press("outlined")}
      />
      <AppButtonLink text="ok" color={AppColors.secondaryDark} onTap={press("link")} />
      <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
        <AppIconButton icon={AppIcons.icMenu} circular label="menu" onPressed={press("icon")} />
        <AppButtonCircled icon={AppIcons.icMyLocation} label="my location" onPressed={press("circled")} />
        <AppButtonClose onPressed={press("close")} />
        <CircledIconSplashedButton
          size={44}
          icon={AppIcons.icSOS}
          backgroundColor={AppColors.primary}
          visible
          label="sos"
          onPressed={press("sos")}
        />
        <CircledText
          size={40}
          text="AB"
          fontSize={16}
          backgroundColor={AppColors.bgDark}
          textColor={AppColors.textLight}
        />
      </div>
      <AppButtonIconText
        text="ok"
        textColor={AppColors.text}
        icon={AppIcons.icStar}
        iconColor={AppColors.primary}
        backgroundColor={AppColors.bgWhite95}
        borderColor={AppColors.bgWhite95}
        onPressed={press("icon text")}
      />
      <AppCheckbox
        title="ok"
        titleColor={AppColors.text}
        titleStyle={AppTextStyle.body2}
        value={checked}
        onChanged={setChecked}
        activeColor={AppColors.primary}
        borderColor={AppColors.text}
        checkColor={AppColors.bgDark}
      />
      <span data-testid="checked">
        <AppText text={`checked: ${checked}`} translate={false} />
      </span>
    </Section>
  );
}

function Pictures() {
  // The const assertion keeps the literal names, so AppIcons[name] is type-checked and a misspelt
  // icon fails to compile. Each name listed must belong to an entry that can be called with a
  // color.
  const names = [
    "icAdd",
    "icBack",
    "icCalendar",
    "icLocalTaxi",
    "icPerson",
    "icStar",
    "icSOS",
    "icEuro",
  ] as const;
  // The entries written out below the mapped ones are ready-made nodes, placed as they are without
  // a call or a color, which is why they cannot join the names list.
  return (
    <Section title="Pictures">
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {names.map((name) => (
          <span key={name}>{AppIcons[name]({ color: AppColors.text })}</span>
        ))}
        {AppIcons.icCheckCircleGreen}
        {AppIcons.icGenericPoi}
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        {AppIcons.imgTaxiNormal}
        {AppIcons.imgTaxiEco}
      </div>
    </Section>
  );
}

function Lists() {
  // Memoized with no dependencies so that re-renders after a tap keep the controller that
  // AppVisiblity was given.
  const controller = useMemo(() => new AppVisiblityController(), []);
  // Starts true to agree with the visible prop passed to AppVisiblity; the tick and the text below
  // it would otherwise begin out of step.
  const [shown, setShown] = useState(true);
  // The three tabs cover a badge count of 3, a count of 0 and no count at all.
  return (
    <Section title="Lists">
      <div style={{ display: "flex", gap: 16 }}>
        <AppTab text="ok" selected badgeCount={3} />
        <AppTab text="ok" selected={false} badgeCount={0} />
        <AppTab text="ok" selected={false} />
      </div>
      <div style={{ alignSelf: "stretch" }}>
        <ItemList
          title="ok"
          leftIcon={AppIcons.icPaymentCash}
          rightIcon={
            <VisibilityAnimatedIcon
              icon={AppIcons.icCheck}
              color={AppColors.secondaryGreen}
              visible={shown}
            />
          }
          backgroundColor={AppColors.bgListItems}
          titleColor={AppColors.textBlack100}
          iconColor={AppColors.textBlack100}
          margin={EdgeInsets.zero}
          onTap={() => {
            setShown((v) => !v);
            // Here shown is still the value from the render that created this handler, since
            // setShown does not alter it. With shown true, hide() runs and the next render has
            // shown false, so tick and text go together.
            if (shown) controller.hide();
            else controller.show();
          }}
        />
        <InfoItem text="ok" icon={AppIcons.icClock} colorIcon />
        <AppVisiblity
          controller={controller}
          visible
          child={<AppText text="shown with the tick" translate={false} />}
        />
      </div>
      <div style={{ alignSelf: "stretch" }}>
        <ProgressBar
          active
          finished={false}
          backgroundColor={AppColors.textBlack20}
          color={AppColors.primary}
          height={5}
        />
      </div>
      <div style={{ position: "relative", alignSelf: "stretch", height: 80 }}>
        <HeaderPaint />
      </div>
      <div style={{ alignSelf: "stretch" }}>
        <CurvedContainer
          color={AppColors.bgWhite97}
          backgroundColor={AppColors.bgDark}
          padding={EdgeInsets.all(16)}
          child={<AppText text="ok" />}
        />
      </div>
    </Section>
  );
}

function LoadingDemo() {
  const [visible, setVisible] = useState(false);
  // A ref keeps the timer id between renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  return (
    <Section title="Loading">
      <AppButtonDark
        text="show loading"
        padding={pad}
        fullWidth={false}
        enabled
        onPressed={() => {
          setVisible(true);
          // Drops the pending hide, so a second press extends the display: presses at 0 and 1000
          // ms hide it at 2500 ms, not 1500. On the first press the id is undefined, which
          // clearTimeout ignores.
          clearTimeout(timer.current);
          timer.current = setTimeout(() => setVisible(false), LOADING_SHOWN_MS);
        }}
      />
      <Loading visible={visible} />
    </Section>
  );
}

function Sheet() {
  const controller = useMemo(() => new PanelController(), []);
  // Each press raises the count and re-renders Sheet, which passes a new panelBuilder closing over
  // the new number: two presses turn the label from (1) into (3).
  const [builds, setBuilds] = useState(1);
  // Kept stable like the controller, so a rebuild changes only the panel's content and not its
  // configuration object.
  const configuration = useMemo(() => new SliderPanelConfiguration(120, 420, AppColors.bgWhite), []);
  // The ref from scroll must stay on the element with overflowY auto, as that is the one that
  // scrolls the rows.
  return (
    <CurvedSlidingUpPanel
      configuration={configuration}
      controller={controller}
      panelBuilder={(scroll) => (
        <div ref={scroll.ref} style={{ overflowY: "auto", flex: 1, padding: "0 16px" }}>
          <AppButtonPrimary
            text={`rebuild sheet (${builds})`}
            padding={pad}
            fullWidth={false}
            enabled
            onPressed={() => setBuilds((n) => n + 1)}
          />
          {Separator.horitzontal}
          {["A", "B", "C", "D", "E"].map((row) => (
            <ItemList
              key={row}
              title={`row ${row}`}
              backgroundColor={AppColors.bgListItems}
              titleColor={AppColors.bgDark}
              margin={EdgeInsets.only({ bottom: 8 })}
            />
          ))}
        </div>
      )}
    />
  );
}

export function UiKit(): ReactNode {
  const theme = useBlocState(useBloc(ThemeCubit));
  // The root is fixed and clips, so only the inner div scrolls, and Sheet stays put as its
  // sibling. Border-box sizing counts the bottom padding within the 100% height; without it the
  // div would be 460 pixels taller than the root and its end would be cut off.
  return (
    <div style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
      <div
        data-testid="kit-scroll"
        style={{ height: "100%", overflowY: "auto", paddingBottom: 460, boxSizing: "border-box" }}
      >
        <div style={{ padding: 16 }}>
          <AppText text="UI kit" translate={false} style={AppTextStyle.headline4} />
          <span data-testid="theme-state">
            <AppText
              text={`theme: ${theme.type}, dark: ${theme.isDark}`}
              translate={false}
              style={AppTextStyle.caption}
            />
          </span>
        </div>
        <Texts />
        <Buttons />
        <Pictures />
        <Lists />
        <LoadingDemo />
      </div>
      <Sheet />
    </div>
  );
}
