/*
 * Turns the device's calendars into a pick list and reports the choice to the dialog's holder.
 * calendarTiles filters the raw list and labels what is left; that label then decides, through
 * providerOf and calendarProvider, which icon and service name a button shows. CalendarSelector
 * keeps its own copy of the chosen calendar for the highlight and passes choices out through
 * onSelect, the first time possibly while mounting, with no tap. The id of PLACEHOLDER_CALENDAR is
 * the signal for that early call.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { Padding } from "@core/widgets/layout/boxes";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Row } from "@core/widgets/layout/flex";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { DeviceCalendar } from "@platform/calendar";
import { type ReactElement, type ReactNode, useState } from "react";

/** The calendar the dialog holds until the passenger's choice: nothing chosen yet. */
export const PLACEHOLDER_CALENDAR: DeviceCalendar = Object.freeze({ id: "-1", isDefault: false });

export interface CalendarTile {
  calendar: DeviceCalendar;
  label: string;
}

/**
 * The calendars offered: the default calendar of each mail account and of the Apple account, one per
 * name, in the device's order. An Apple account's calendar is labelled "iCloud".
 */
export function calendarTiles(calendars: readonly DeviceCalendar[]): CalendarTile[] {
  const tiles: CalendarTile[] = [];
  const names = new Set<string>();
  for (const calendar of calendars) {
    const name = calendar.name;
    // Dropping nameless calendars here is what lets the name be searched and stored as a string
    // below.
    if (!calendar.isDefault || name === undefined) continue;
    const isApple = calendar.accountName === "iCloud";
    if (!name.includes("@") && !isApple) continue;
    // On a repeated name the earlier calendar in the device's order wins. The name is compared,
    // not the label.
    if (names.has(name)) continue;
    names.add(name);
    tiles.push({ calendar, label: isApple ? "iCloud" : name });
  }
  return tiles;
}

export interface CalendarProvider {
  icon: ReactElement;
  name: string;
}

/** "iCloud", or the first word of the mail domain ("gmail" of "ana@gmail.com"). */
export function providerOf(label: string): string {
  if (label === "iCloud") return label;
  const at = label.indexOf("@");
  if (at < 0) return "";
  const rest = label.slice(at + 1);
  // The cut is at the first dot after the at sign: "outlook.com" has it at 7 and gives "outlook".
  // A domain with no dot is returned whole.
  const dot = rest.indexOf(".");
  return dot < 0 ? rest : rest.slice(0, dot);
}

export function calendarProvider(label: string): CalendarProvider {
  switch (providerOf(label)) {
    case "gmail":
      return { icon: AppIcons.icGoogleCalendar, name: "Google Calendar" };
    case "outlook":
      return { icon: AppIcons.icOutlookCalendar, name: "Outlook Calendar" };
    case "iCloud":
      return { icon: AppIcons.icIosCalendar, name: "Apple Calendar" };
    // Other mail domains land here too: "hotmail.com" gives "hotmail", which matches no case
    // above.
    default:
      return { icon: AppIcons.icExchangeCalendar, name: "Microsoft Exchange" };
  }
}

export interface CalendarSelectorProps {
  calendars: readonly DeviceCalendar[];
  onSelect: (calendar: DeviceCalendar) => void;
  /**
   * Read when the state is first set up; a later change of this prop does not move the highlight.
   */
  selected: DeviceCalendar;
}

/** The list of calendars to choose from; the first one offered is chosen before any tap. */
export function CalendarSelector(props: CalendarSelectorProps): ReactNode {
  const tiles = calendarTiles(props.calendars);
  // With a placeholder of id "-1" and a first tile of id "7", the holder is told "7" during
  // mounting and the highlight starts there. With no tiles the placeholder stays and onSelect is
  // not called.
  const [selected, setSelected] = useState<DeviceCalendar>(() => {
    const first = tiles[0]?.calendar;
    if (props.selected.id === PLACEHOLDER_CALENDAR.id && first) {
      props.onSelect(first);
      return first;
    }
    return props.selected;
  });
  // This return has to stay below useState, since React needs the same hooks in the same order on
  // every render.
  if (tiles.length === 0) {
    return (
      <Row justify="center">
        <AppText text="add_calendar_dialog_no_calendar" italic textAlign="center" />
      </Row>
    );
  }
  const choose = (calendar: DeviceCalendar) => {
    props.onSelect(calendar);
    setSelected(calendar);
  };
  return (
    <Column>
      {tiles.map((tile) => (
        <Padding key={tile.calendar.id} padding={TILE_PADDING}>
          {_buildDirection(tile.calendar, tile.label, tile.calendar.id === selected.id, () =>
            choose(tile.calendar),
          )}
        </Padding>
      ))}
    </Column>
  );
}

const TILE_PADDING = EdgeInsets.only({ bottom: 8 });

/**
 * The label picks the icon and service name; the calendar itself supplies just the id for the test
 * hook. Both texts skip translation because they are finished names, unlike the key used for the
 * empty list.
 */
function _buildDirection(
  calendar: DeviceCalendar,
  label: string,
  isSelected: boolean,
  onTap: () => void,
): ReactNode {
  const provider = calendarProvider(label);
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      data-testid={`calendar-${calendar.id}`}
      onClick={onTap}
      style={{
        appearance: "none",
        font: "inherit",
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: 12,
        borderRadius: 15,
        border: `1px solid ${(isSelected ? AppColors.primary : AppColors.bgBlack35).css()}`,
        background: (isSelected ? AppColors.bgWhite95 : AppColors.bgWhite).css(),
        cursor: "pointer",
        textAlign: "start",
      }}
    >
      {provider.icon}
      <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
        <AppText text={provider.name} translate={false} fontWeight={500} />
        <span style={{ width: 160, overflowX: "auto", display: "block" }}>
          <AppText
            text={label}
            translate={false}
            style={AppTextStyle.caption}
            color={AppColors.textBlack65}
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
      </span>
    </button>
  );
}
