/*
 * Lists, looks up, adds and removes the passenger's vouchers, each through a new `VoucherApi` with
 * the current access token. A typed code is first looked up with `activate`, which does not add
 * anything; `link` then adds the voucher found, and `unlink` removes it by id.
 */
import { VoucherApi } from "@core/api/belora/voucher_api";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import type { Voucher } from "@core/models/belora/voucher";
import type { VoucherRunningResponse } from "@core/models/belora/voucher_responses";
import { Repository } from "./repository";

export class VoucherRepository extends Repository {
  private api(): VoucherApi {
    return new VoucherApi(this.newDeviceInfo());
  }

  /**
   * Passes on only the data, so a transport failure reaches the caller as undefined.
   */
  async list(): Promise<Voucher[] | undefined> {
    return (await this.api().list(this.accessToken)).data;
  }

  /** Looks a typed code up. */
  activate(code: string): Promise<VoucherRunningResponse> {
    return this.api().activate(this.accessToken, code);
  }

  /** Adds the voucher found: "voucherId" and "voucherCode". */
  link(body: { voucherId?: string; voucherCode?: string }): Promise<BeloraResponse> {
    return this.api().link(this.accessToken, body);
  }

  unlink(id: string): Promise<BeloraResponse> {
    return this.api().unlink(this.accessToken, id);
  }
}
