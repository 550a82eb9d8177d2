/*
 * Finds the street for a map position and offers it as the chosen place. Camera moves restart a
 * timer, the timer's end asks the geocoder, and the answer is stored as the hit that the address
 * text and the button read. Subscribers are told of a change through a callback without data, so
 * they read the state themselves. After dispose, lookups no longer start and a late answer is
 * dropped.
 */
import type { AppPosition } from "@core/app_config";
import type { Ge } from "@core/models/cercalia/geocoder_response";
import { CercaliaRepository } from "@core/repositories/cercalia_repository";
import { devLog } from "@core/utils/log/developer_log";

export const ADDRESS_LOOKUP_DELAY_MS = 300;

/** The street under the pin: looked up 300 ms after the map stops moving. */
export class AddressContainerState {
  lookupTimer: ReturnType<typeof setTimeout> | undefined;
  geocoderHit: Ge | undefined;
  /** No input is bound to the remarks, so they are always empty. */
  readonly remarks = "";
  private shown = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly stopKey: string | undefined,
    readonly onPickLocation: (hit: Ge, options: { remarks: string }) => void,
    private readonly repository: () => CercaliaRepository = () => new CercaliaRepository(),
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(): void {
    for (const listener of this.listeners) listener();
  }

  onCameraMove(target: AppPosition): void {
    // Dropping the pending timer means a steady drag asks nothing until 300 ms pass without a
    // move.
    if (this.lookupTimer) clearTimeout(this.lookupTimer);
    this.lookupTimer = setTimeout(() => {
      this.lookupTimer = undefined;
      if (this.shown) void this._fetchGeocoderAddress(target);
    }, ADDRESS_LOOKUP_DELAY_MS);
  }

  async _fetchGeocoderAddress(target: AppPosition): Promise<void> {
    this.update();
    let hit: Ge | undefined;
    try {
      hit = await this.repository().geocoder(target);
    } catch (error) {
      devLog(`AddressContainer | no address at ${target.latitude},${target.longitude}: ${String(error)}`);
      // A failed lookup clears the earlier hit, so the button cannot hand on a street the pin has
      // left.
      hit = undefined;
    }
    // dispose may have run during the await; storing and notifying would then reach a closed page.
    if (!this.shown) return;
    this.geocoderHit = hit;
    this.update();
  }

  /** The hit's name, house number and city, those present, joined by ", ". */
  getAddress(): string {
    const hit = this.geocoderHit;
    if (!hit) return "";
    return [hit.name, hit.housenumber?.value, hit.city?.value]
      .filter((part): part is string => part !== undefined && part !== "")
      .join(", ");
  }

  get title(): string {
    if (this.stopKey === undefined) return "chosse_location";
    // Any key other than "origin", such as "stop_0", reads as a destination.
    return this.stopKey === "origin" ? "choose_origin" : "choose_destination";
  }

  get buttonText(): string {
    if (this.stopKey === undefined) return "accept";
    return this.stopKey === "origin" ? "btn_pick_origin_from_map" : "btn_pick_destination_from_map";
  }

  /** Without a place found the button does nothing. */
  onClickPickLocation(): void {
    const hit = this.geocoderHit;
    if (!hit) return;
    this.onPickLocation(hit, { remarks: this.remarks.trim() });
  }

  dispose(): void {
    this.shown = false;
    if (this.lookupTimer) clearTimeout(this.lookupTimer);
    this.lookupTimer = undefined;
  }
}
