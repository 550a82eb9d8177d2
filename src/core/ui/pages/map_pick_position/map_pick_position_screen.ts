import type { AppPosition } from "@core/app_config";
import { Address } from "@core/models/address";
import type { Ge } from "@core/models/cercalia/geocoder_response";
import { devLog } from "@core/utils/log/developer_log";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { deviceGeolocation } from "@platform/geolocation";
import { CameraPosition, CameraUpdate, LatLng, type MapController } from "@platform/map";
import { AddressContainerState } from "./address_container";

export const MAP_REBUILD_WAIT_MS = 250;
export const PICK_ZOOM = 15;

export type OnSetPosition = (address: Address, options: { remarks: string }) => void;

/** A location failure of the page; with `showDialog` a permission refused for good is explained. */
export type LocationFailure = (error: unknown, options: { showDialog: boolean }) => void;

/** The map part of the page: while `liteEnabled` it shows an empty box and ignores the map. */
export class MapPickPosition {
  liteEnabled = false;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setLiteEnabled(): void {
    this.liteEnabled = true;
    for (const listener of this.listeners) listener();
  }

  /** 250 ms for the map to leave the view tree, then lite again. */
  async waitMapRebuild(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, MAP_REBUILD_WAIT_MS));
    this.setLiteEnabled();
  }
}

/**
 * The pick-position page's rules: it opens on the device's position once, looks up the street under
 * the pin and hands the chosen place to its opener, which closes the page.
 */
export abstract class MapPickPositionScreen extends AppScreenStatelessWidget {
  readonly map = new MapPickPosition();
  readonly addressContainer: AddressContainerState;
  mapController: MapController | undefined;
  devicePosition: AppPosition | undefined;
  cameraCentred = false;

  constructor(
    readonly onSetPosition: OnSetPosition,
    readonly onClose: () => void,
    readonly stopKey: string | undefined,
    protected readonly onLocationFailure: LocationFailure = (e) => devLog(String(e)),
  ) {
    super();
    this.addressContainer = new AddressContainerState(
      stopKey,
      (hit, o) => void this.onClickSetPosition(hit, o),
    );
  }

  /** Each build looks for the device's position again. */
  async getCurrentPosition(): Promise<void> {
    try {
      const geolocation = deviceGeolocation();
      const known = (await geolocation.getLastKnownPosition()) ?? (await geolocation.getCurrentPosition());
      this.devicePosition = { latitude: known.latitude, longitude: known.longitude };
      this.centerOnLocation();
    } catch (error) {
      this.onLocationFailure(error, { showDialog: false });
    }
  }

  onMapCreated(controller: MapController): void {
    if (this.map.liteEnabled) return;
    this.mapController = controller;
    this.centerOnLocation();
  }

  /** The first centring, once both the position and the map are there. */
  centerOnLocation(): void {
    const position = this.devicePosition;
    if (this.cameraCentred || !position || !this.mapController) return;
    this.cameraCentred = true;
    this.addressContainer.onCameraMove(position);
    this.centerMap(position);
  }

  centerMap(position: AppPosition): void {
    if (this.map.liteEnabled || !this.mapController) return;
    void this.mapController.animateCamera(
      CameraUpdate.newCameraPosition(
        new CameraPosition(new LatLng(position.latitude, position.longitude), PICK_ZOOM, 0, 0),
      ),
    );
  }

  onCameraMove(position: CameraPosition): void {
    if (this.map.liteEnabled) return;
    this.addressContainer.onCameraMove({
      latitude: position.target.latitude,
      longitude: position.target.longitude,
    });
  }

  async onClickMyLocation(): Promise<void> {
    try {
      const now = await deviceGeolocation().getCurrentPosition();
      this.centerMap({ latitude: now.latitude, longitude: now.longitude });
    } catch (error) {
      this.onLocationFailure(error, { showDialog: true });
    }
  }

  async onBackBtnPressed(): Promise<void> {
    this.map.setLiteEnabled();
    this.addressContainer.dispose();
    await this.map.waitMapRebuild();
    this.onClose();
  }

  async onClickSetPosition(hit: Ge, options: { remarks?: string } = {}): Promise<void> {
    let address: Address;
    try {
      address = Address.fromCercaliaGeocoder(hit);
    } catch (error) {
      devLog(`MapPickPositionScreen | the place under the pin is unreadable: ${String(error)}`);
      return;
    }
    this.map.setLiteEnabled();
    this.addressContainer.dispose();
    await this.map.waitMapRebuild();
    this.onSetPosition(address, { remarks: options.remarks ?? "" });
  }
}
