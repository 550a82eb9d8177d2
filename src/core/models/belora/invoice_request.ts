import type { JsonMap } from "@core/utils/parse/json_reader";

/** The tax data of an invoice request, from the tax profile the passenger picks. */
export class InvoiceRequest {
  constructor(
    readonly taxId?: string,
    readonly country?: string,
  ) {}

  toJson(): JsonMap {
    return { taxId: this.taxId ?? null, country: this.country ?? null };
  }
}
