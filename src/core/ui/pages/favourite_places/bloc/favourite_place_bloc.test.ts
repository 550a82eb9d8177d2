/*
 * Checks the favourite-place form from the bloc to the user holder: which fields make it saveable,
 * what is sent, and which state ends it. The fakes record their calls and the repository answers
 * with success unless told otherwise, so a test reads `sent` for the request, `user` for the
 * holder's update and the end of `states` for the outcome. The form is filled by writing to the
 * state's fields directly, without events.
 */
import { Address } from "@core/models/address";
import { BeloraResponse } from "@core/models/belora/belora_response";
import { FavouritePlace } from "@core/models/belora/favourite_place";
import { FavouritePlaceCreateResponse } from "@core/models/belora/favourite_place_responses";
import { FavouriteType } from "@core/models/enums/favourite_type";
import { LoadingState } from "@core/models/enums/loading_state";
import { FavouritePlaceBloc } from "./favourite_place_bloc";
import { OnClickDeleteFavouritePlacesEvent, OnClickSaveFavouritePlacesEvent } from "./favourite_place_event";
import {
  EditFavouritePlaceState,
  type FavouritePlaceState,
  FinishFavouritePlaceState,
  NewFavouritePlaceState,
} from "./favourite_place_state";

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * With a `place` the form starts as an edit, without one as a new place. The default create reply
 * echoes the sent place and fills in "new-id" only when it has no id.
 */
function setup(place?: FavouritePlace, reply?: FavouritePlaceCreateResponse, deleteReply?: BeloraResponse) {
  const sent: FavouritePlace[] = [];
  const user: string[] = [];
  const bloc = new FavouritePlaceBloc(
    {
      repository: {
        createOrUpdate: async (p) => {
          sent.push(p);
          return (
            reply ??
            new FavouritePlaceCreateResponse({
              code: 200,
              messageKeys: "success",
              data: p.copyWith({ id: p.id ?? "new-id" }),
            })
          );
        },
        // Deletions are recorded in the same list as saves, so an empty `sent` means that neither
        // call was made.
        delete: async (p) => {
          sent.push(p);
          return deleteReply ?? new BeloraResponse({ code: 200, messageKeys: "success" });
        },
      },
      userCubit: {
        addFavouritePlace: (p) => user.push(`add:${p.id}`),
        updateFavouritePlace: (p, n) => user.push(`update:${p.id}:${n.id}`),
        removeFavouritePlace: (p) => user.push(`remove:${p.id}`),
      },
    },
    place,
  );
  const states: FavouritePlaceState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states, sent, user };
}

const street = () => new Address({ streetName: "Carrer de Mallorca", cityName: "Barcelona" });

describe("the favourite-place form", () => {
  it("can save only with an address, a name and a kind", () => {
    const { bloc } = setup();
    const state = bloc.state;
    expect(state).toBeInstanceOf(NewFavouritePlaceState);
    expect(state.canSave).toBe(false);
    state.address = street();
    state.addressName = "Home";
    // Address and name are set by now; only the kind is still missing.
    expect(state.canSave).toBe(false);
    state.type = FavouriteType.home;
    expect(state.canSave).toBe(true);
  });

  it("creates a place with building number 0, tells the user holder and ends with create", async () => {
    const { bloc, states, sent, user } = setup();
    bloc.state.address = street();
    bloc.state.addressName = "Home";
    bloc.state.type = FavouriteType.home;
    bloc.add(new OnClickSaveFavouritePlacesEvent(bloc.state.place));
    await settle();
    // `street()` gives no building number; the bloc puts in "0" for the request, and the form's
    // own place shows it as well.
    expect(sent[0]?.address?.buildingNumber).toBe("0");
    expect(bloc.state.place.address?.buildingNumber).toBe("0");
    const done = states.at(-1) as FinishFavouritePlaceState;
    expect(done).toBeInstanceOf(FinishFavouritePlaceState);
    expect(done).toMatchObject({
      action: "create",
      successMessage: "favourite_place_dialog_save_message_success",
    });
    // The id comes from the reply: the sent place had none, so the holder must have been given the
    // returned version.
    expect(user).toEqual(["add:new-id"]);
  });

  it("saves an existing place keeping its default flag and frequency, and ends with save", async () => {
    const stored = new FavouritePlace({
      id: "f1",
      name: "Gym",
      type: FavouriteType.gym,
      address: street(),
      isDefault: true,
      frequency: 9,
    });
    const { bloc, states, sent, user } = setup(stored);
    expect(bloc.state).toBeInstanceOf(EditFavouritePlaceState);
    bloc.state.addressName = "Gym 2";
    bloc.add(new OnClickSaveFavouritePlacesEvent(bloc.state.place));
    await settle();
    // Only the name was edited. The default flag and the frequency of 9 have to come through from
    // the stored place unchanged.
    expect(sent[0]).toMatchObject({ id: "f1", name: "Gym 2", isDefault: true, frequency: 9 });
    expect(states.at(-1)).toMatchObject({ action: "save" });
    // The holder gets the old place and the new one; a rename keeps the id, hence f1 twice.
    expect(user).toEqual(["update:f1:f1"]);
  });

  it("keeps the form open with the platform's code when saving fails", async () => {
    const { bloc, states } = setup(
      undefined,
      new FavouritePlaceCreateResponse({ code: 4303, messageKeys: "limit" }),
    );
    bloc.state.address = street();
    bloc.add(new OnClickSaveFavouritePlacesEvent(bloc.state.place));
    await settle();
    // Code 4303 becomes error_4303 while the state is still the new-place form, so the passenger
    // can correct it and save again.
    expect(states.at(-1)).toBeInstanceOf(NewFavouritePlaceState);
    expect(states.at(-1)).toMatchObject({ loadingState: LoadingState.ERROR, errorMessage: "error_4303" });
  });

  it("deletes only a stored place from an edit form", async () => {
    const fresh = setup();
    // A new form has nothing stored to remove, so the event must end without a request.
    fresh.bloc.add(new OnClickDeleteFavouritePlacesEvent(fresh.bloc.state.place));
    await settle();
    expect(fresh.sent).toEqual([]);
    const stored = new FavouritePlace({ id: "f1", name: "Gym" });
    const { bloc, states, user } = setup(stored);
    bloc.add(new OnClickDeleteFavouritePlacesEvent(stored));
    await settle();
    expect(states.at(-1)).toMatchObject({
      action: "delete",
      successMessage: "favourite_place_dialog_delete_message_success",
    });
    expect(user).toEqual(["remove:f1"]);
  });
});
