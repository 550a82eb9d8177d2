// The root's reaction to the user state, over any page: the login modal, or back to sign-in. It comes
// with the late holders, as the user holder does: until then there is no user state to react to.
import { AppConfig } from "@core/app_config";
import type { LateHolders } from "@core/blocs/late_holders";
import type { UserState } from "@core/blocs/user/user_state";
import { navKey } from "@core/constants/application";
import type { User } from "@core/models/belora/user";
import { LoginModalView } from "@core/routing/app_router";
import { AppRoutes, Routes } from "@core/routing/routes";
import { AppSession } from "@core/session/app_session";
import { goToLoginOnce } from "@core/startup/go_to_login";
import { loginSheetGate } from "@core/startup/login_sheet_gate";
import { reportFailure } from "@core/startup/report_failure";
import { handleUserState, type LoginModalHandle } from "@core/startup/user_state_reactions";
import { useBlocListener } from "@platform/bloc";
import type { ReactNode } from "react";

export function UserStateListener({ late }: { late: LateHolders }): ReactNode {
  useBlocListener(late.userCubit, (state) => _handleUserState(late, state));
  return null;
}

/** The login modal while its code loads: open from the start, so a second expiry opens no other. */
class LoadingLoginModal implements LoginModalHandle {
  modal: LoginModalHandle | undefined;

  get completed(): boolean {
    return this.modal?.completed ?? false;
  }
}

function _handleUserState(late: LateHolders, state: UserState): void {
  const userCubit = late.userCubit;
  handleUserState<User>(late.userStateKind(state), {
    getLoginModal: () => AppConfig.loginModal,
    setLoginModal: (modal) => {
      AppConfig.loginModal = modal;
      loginSheetGate.setOpen(modal !== undefined && !modal.completed);
    },
    showLoginModal: ({ onResult, onClose }) => {
      const context = navKey.currentContext;
      if (!context) throw new Error("the root navigator is not built");
      // The modal's code and the user class load with the first expired session, not with the app.
      const loading = new LoadingLoginModal();
      Promise.all([import("@core/ui/modal/modal"), import("@core/models/belora/user")]).then(
        ([{ instanceOf, Modal }, { User }]) => {
          const modal = Modal.builder<User>(instanceOf(User))
            .context(context)
            .screen(<LoginModalView />)
            .dismissible(false)
            .fullScreen(false)
            .onResult(onResult)
            .onClose(onClose)
            .build();
          loading.modal = modal;
          modal.show();
        },
        (error: unknown) => {
          reportFailure("login modal")(error);
          onClose();
        },
      );
      return loading;
    },
    refreshUser: (user) => void userCubit.refreshUser({ user }).catch(reportFailure("refresh user")),
    currentIdentity: () => ({ userId: AppSession.session.userId, email: userCubit.state.user?.email }),
    identityOf: (user) => ({ userId: AppSession.session.userId, email: user.email }),
    removeSession: () => AppSession.removeSession(),
    goToLogin: () => goToLoginOnce(navKey.currentState),
    startOverAtMain: () => pushAsOnlyRoute(Routes.map),
    // A snack bar: a dialog the page opened meanwhile (the deletion's success, say) stays.
    showFetchError: () => {
      const message = late.fetchErrorOf(state);
      if (message === undefined) return;
      void import("@core/widgets/page/error_snack_bar").then(
        ({ showErrorSnackBar }) => showErrorSnackBar(message),
        reportFailure("fetch error"),
      );
    },
  });
}

function pushAsOnlyRoute(name: typeof Routes.map): void {
  const nav = navKey.currentState;
  if (nav) void AppRoutes.pushAndRemoveAll(nav, name);
}
