/*
 * Gives the map's happenings and requests one class each, so a receiver can tell them apart and
 * read what the payload-bearing ones carry. The classes without fields have the same shape to
 * TypeScript, so a runtime check such as instanceof is needed to separate them.
 */
import type { NotificationState } from "@core/blocs/notification/notification_state";
import type { CameraPosition, MapController } from "@platform/map";

export abstract class MapEvent {}

export class MapCreatedEvent extends MapEvent {
  constructor(
    readonly controller: MapController,
    readonly isDark: boolean,
  ) {
    super();
  }
}

export class MapCameraMoved extends MapEvent {
  constructor(readonly position: CameraPosition) {
    super();
  }
}

export class MapCameraIdle extends MapEvent {}

export class UserDragMap extends MapEvent {}

export class GoToMyPositionMapEvent extends MapEvent {}

/** A push state relayed to the map (distinct from the home bloc's event of the same name). */
export class NotificationReceivedEvent extends MapEvent {
  constructor(readonly state: NotificationState) {
    super();
  }
}

export class LocPermissionsShowedEvent extends MapEvent {}

export class NoLocationShowedEvent extends MapEvent {}

export class RefreshMapStateEvent extends MapEvent {}
