import { AuthApi } from "@core/api/belora/auth_api";
import { AuthRequest } from "@core/models/belora/auth_request";
import { AuthResponse } from "@core/models/belora/auth_response";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import type { ChangePasswordRequest } from "@core/models/belora/change_password_request";
import { AppSession } from "@core/session/app_session";
import { Repository } from "./repository";

export class AuthRepository extends Repository {
  private api(): AuthApi {
    return new AuthApi(this.newDeviceInfo());
  }

  /**
   * Signs in and, on success, stores the issued tokens in the session. A reply that says success but
   * carries no access token is a failure (code 5000) and stores nothing.
   */
  async login(email: string, password: string): Promise<AuthResponse> {
    const reply = await this.api().auth(new AuthRequest(email, password));
    if (!reply.isSuccess) return reply;
    const data = reply.data;
    if (!data?.accessToken) return AuthResponse.error();
    AppSession.copySession(AppSession.session.copyWith(data.sessionValues));
    return reply;
  }

  resetPsw(email: string): Promise<BeloraResponse> {
    return this.api().resetPsw(email);
  }

  resendMail(email: string): Promise<BeloraResponse> {
    return this.api().resendMail(email);
  }

  changePassword(request: ChangePasswordRequest): Promise<BeloraResponse> {
    return this.api().changePassword(this.accessToken, request);
  }
}
