/*
 * Loads the app's language, records the picked row and saves the choice to the user's account. The
 * constructor registers the handlers and queues the first load itself, so the page only adds
 * selection and save events. Handlers derive each new state from the current one with `copyWith`,
 * which keeps the selection through loading, success and failure.
 */
import type { UserCubit } from "@core/blocs/user/user_cubit";
import { UserUpdateRequest } from "@core/models/belora/user_requests";
import { LoadingState } from "@core/models/enums/loading_state";
import { LanguageUtils } from "@core/utils/language_utils";
import { Bloc, type Emitter } from "@platform/bloc";
import { InitEvent, type LanguageEvent, LanguageSelectedEvent, SaveEvent } from "./language_event";
import { LanguageInitial, type LanguageState, sortedLanguages } from "./language_state";

/**
 * Both may be left out: the language then comes from LanguageUtils and the labels from `tr`.
 */
export interface LanguageBlocOptions {
  /** The app's language now; the stored choice, else the device's. */
  currentLanguage?: () => Promise<string>;
  translate?: (key: string) => string;
}

/** The language page's bloc: which language is current, which one is picked, and saving it. */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  private readonly currentLanguage: () => Promise<string>;

  constructor(
    private readonly userCubit: Pick<UserCubit, "state" | "updateUser">,
    options: LanguageBlocOptions = {},
  ) {
    super(
      new LanguageInitial(LoadingState.LOADING, userCubit.state.user, sortedLanguages(options.translate)),
    );
    this.currentLanguage = options.currentLanguage ?? (() => LanguageUtils.getCurrentAppLanguage());
    this.on(InitEvent, (_, emit) => this.onInit(emit));
    this.on(LanguageSelectedEvent, (e, emit) => emit(this.state.copyWith({ selectedLanguage: e.language })));
    this.on(SaveEvent, (e, emit) => this.onSave(e, emit));
    // Must stay last: `onInit` relies on the lookup field and on the handler registered above.
    this.add(new InitEvent());
  }

  private async onInit(emit: Emitter<LanguageState>): Promise<void> {
    // A failed lookup falls back to "en", so the page still leaves its loading state.
    const code = await this.currentLanguage().catch(() => "en");
    emit(this.state.copyWith({ loadingState: LoadingState.STOPED, currentLanguage: code }));
  }

  private async onSave(event: SaveEvent, emit: Emitter<LanguageState>): Promise<void> {
    emit(this.state.copyWith({ loadingState: LoadingState.LOADING }));
    // Without a user the four personal fields of the request are undefined and just the language
    // is set.
    const user = this.state.user;
    const request = new UserUpdateRequest({
      firstName: user?.firstName,
      lastName: user?.lastName,
      countryCode: user?.countryCode,
      mobileNumber: user?.mobileNumber,
      lang: event.language.code,
    });
    // A rejected call is treated like a refused one, so both end in the error state below.
    const saved = await this.userCubit.updateUser(request).catch(() => false);
    if (saved) {
      // Starts from the state as it is after the await, so changes made meanwhile are kept. The
      // old user stays if the cubit holds none.
      const done = this.state.copyWith({
        loadingState: LoadingState.SUCCESS,
        currentLanguage: event.language.code,
        ...(this.userCubit.state.user ? { user: this.userCubit.state.user } : {}),
      });
      // Set before emitting, because `copyWith` does not carry messages and listeners receive the
      // state as emitted.
      done.successMessage = "language_save_dialog_success";
      emit(done);
    } else {
      const failed = this.state.copyWith({ loadingState: LoadingState.ERROR });
      failed.errorMessage = "language_save_error";
      emit(failed);
    }
  }
}
