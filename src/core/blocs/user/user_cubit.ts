import {
  ClientBlockedException,
  DeviceBlockedException,
  RefreshTokenExpiredException,
} from "@core/api/api_exceptions";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import type { FavouritePlace } from "@core/models/belora/favourite_place";
import type { TrustedPerson } from "@core/models/belora/trusted_person";
import type { User } from "@core/models/belora/user";
import type { UserUpdateRequest } from "@core/models/belora/user_requests";
import type { UserResponse } from "@core/models/belora/user_response";
import { AppSession } from "@core/session/app_session";
import { devLog } from "@core/utils/log/developer_log";
import { Cubit } from "@platform/bloc";
import { ClientBlockedState, DeviceBlockedState, UserFetchFailedState, UserState } from "./user_state";

/** The user could not be fetched: the reply is a failure and carries no user. */
class UserFetchFailure extends Error {
  constructor(readonly errorMessage: string) {
    super(errorMessage);
    this.name = "UserFetchFailure";
  }
}

/** What the user state needs of the user repository. */
export interface UserSource {
  user(): Promise<UserResponse>;
  updateUser(request: UserUpdateRequest): Promise<BeloraResponse>;
}

/** The outcome of `updateUser`: whether it took, and the error key when it did not. */
export interface UpdateUserResult {
  readonly ok: boolean;
  readonly errorMessage?: string;
}

/** The application-wide holder of the signed-in passenger. */
export class UserCubit extends Cubit<UserState> {
  constructor(private readonly userRepository: UserSource) {
    super(UserState.empty);
  }

  /** Loads the user at start-up; answers false when the platform refused the session. */
  async init(): Promise<boolean> {
    if (!AppSession.session.accessToken) return true;
    try {
      const user = await this._getUser();
      if (user) void this.refreshUser({ user }).catch((e: unknown) => this.addError(e));
      return true;
    } catch (error) {
      // A fetch that failed did not refuse the session: the start goes on without a user.
      if (error instanceof UserFetchFailure) return true;
      // Nothing was shown yet: only the account states have something to tell.
      if (isAccountFailure(error)) this.emitFailure(error);
      return false;
    }
  }

  async refreshUser(options: { user?: User } = {}): Promise<void> {
    if (options.user) {
      this._sendUser(options.user);
      this.emit(UserState.notRequestingState(this.state));
      return;
    }
    this.emit(UserState.requestingState(this.state));
    try {
      this._sendUser(await this._getUser());
      this.emit(UserState.notRequestingState(this.state));
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      this.emitFailure(error);
    }
  }

  /**
   * Sends personal-data changes. A refused update answers false with its error key and leaves the
   * user as it was; an accepted one fetches and publishes the user again.
   */
  async updateUser(request: UserUpdateRequest): Promise<boolean> {
    return (await this.updateUserWithResult(request)).ok;
  }

  async updateUserWithResult(request: UserUpdateRequest): Promise<UpdateUserResult> {
    devLog("_onSubmitted: ");
    devLog(this.state.toString());
    this.emit(UserState.requestingState(this.state));
    try {
      const reply = await this.userRepository.updateUser(request);
      // A refusal that ends the session goes the way of a refused fetch.
      throwAccountFailure(reply);
      if (!BeloraResponseExtension.isSuccess(reply) && reply.code !== 200) {
        this.emit(UserState.notRequestingState(this.state));
        return { ok: false, errorMessage: BeloraResponseExtension.getErrorCode(reply) };
      }
      const user = await this._getUser();
      this._sendUser(user);
      return user ? { ok: true } : { ok: false, errorMessage: "get_user_info_error" };
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      if (isAccountFailure(error)) {
        this.emitFailure(error);
        return { ok: false, errorMessage: "error_5000" };
      }
      devLog(String(error));
      // The caller tells the passenger; the user stays as it was.
      this.emit(UserState.notRequestingState(this.state));
      const fetchFailed = error instanceof UserFetchFailure;
      return { ok: false, errorMessage: fetchFailed ? "get_user_info_error" : "error_5000" };
    }
  }

  /** Removes the stored sign-in tokens; the state stays as it was. */
  async logoutUser(): Promise<void> {
    AppSession.removeSession();
  }

  /** Forgets the passenger held in memory, as signing out does and as after the account is gone. */
  clearUser(): void {
    this.emit(UserState.empty);
  }

  addFavouritePlace(place: FavouritePlace): void {
    const user = this.state.user;
    user?.favoritePlaces?.push(place);
    this.publishCopy(user, { favoritePlaces: user?.favoritePlaces });
  }

  updateFavouritePlace(place: FavouritePlace, newPlace: FavouritePlace): void {
    const user = this.state.user;
    const places = user?.favoritePlaces;
    const next = places ? [...places.filter((p) => p.id !== place.id), newPlace] : undefined;
    this.publishCopy(user, { favoritePlaces: next });
  }

  removeFavouritePlace(place: FavouritePlace): void {
    const user = this.state.user;
    removeInPlace(user?.favoritePlaces, (p) => p.id === place.id);
    this.publishCopy(user, { favoritePlaces: user?.favoritePlaces });
  }

  addNewTrustedPerson(person: TrustedPerson): void {
    const user = this.state.user;
    user?.trustedPeople?.push(person);
    this.publishCopy(user, { trustedPeople: user?.trustedPeople });
  }

  removeTrustedPerson(person: TrustedPerson): void {
    const user = this.state.user;
    removeInPlace(user?.trustedPeople, (p) => p.id === person.id);
    this.publishCopy(user, { trustedPeople: user?.trustedPeople });
  }

  private publishCopy(user: User | undefined, changes: Parameters<User["copyWith"]>[0]): void {
    this._sendUser(user?.copyWith(changes));
  }

  private async _getUser(): Promise<User | undefined> {
    const reply = await this.userRepository.user();
    throwAccountFailure(reply);
    const user = reply.data?.user;
    if (!user && !BeloraResponseExtension.isSuccess(reply)) {
      throw new UserFetchFailure(BeloraResponseExtension.getErrorCode(reply));
    }
    return user;
  }

  private _sendUser(user: User | undefined): void {
    this.emit(user ? UserState.authenticatedState(user) : UserState.empty);
  }

  private emitFailure(error: unknown): void {
    if (error instanceof RefreshTokenExpiredException) {
      this.emit(UserState.refreshTokenExpiredState(this.state.user));
    } else if (error instanceof DeviceBlockedException) {
      this.emit(DeviceBlockedState.instance);
    } else if (error instanceof ClientBlockedException) {
      this.emit(ClientBlockedState.instance);
    } else {
      // A failed fetch never passes for a passenger without name, cards or favourites.
      const key = error instanceof UserFetchFailure ? error.errorMessage : "error_5000";
      this.emit(new UserFetchFailedState(this.state.user, key));
    }
  }
}

/** The first check that holds decides: expired or not authorised, then a blocked device, then a blocked client. */
function throwAccountFailure(reply: BeloraResponse): void {
  if (
    BeloraResponseExtension.isRefreshTokenExpired(reply) ||
    BeloraResponseExtension.isUserNotAuthorized(reply)
  ) {
    throw new RefreshTokenExpiredException();
  }
  if (BeloraResponseExtension.isDeviceBlocked(reply)) throw new DeviceBlockedException();
  if (BeloraResponseExtension.isClientBlocked(reply)) throw new ClientBlockedException();
}

function isAccountFailure(error: unknown): boolean {
  return (
    error instanceof RefreshTokenExpiredException ||
    error instanceof DeviceBlockedException ||
    error instanceof ClientBlockedException
  );
}

function removeInPlace<T>(list: T[] | undefined, drop: (item: T) => boolean): void {
  if (!list) return;
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i] as T;
    if (drop(item)) list.splice(i, 1);
  }
}
