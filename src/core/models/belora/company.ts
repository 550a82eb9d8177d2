/*
 * Builds a trip's company record from a parsed map, keeping the tax rate, the invoicing flag and
 * the contact phone. `Company.fromMap` hands the nested map to `CompanyData.fromMap`, so one call
 * builds both records.
 */
import { boolValue, type JsonMap, numValue, objectValue, stringValue } from "@core/utils/parse/json_reader";

/** Contact data of a trip's company. */
export class CompanyData {
  constructor(readonly phone?: string) {}

  static fromMap(map: JsonMap): CompanyData {
    // `code` is read but not kept; the record holds the phone alone.
    stringValue(map.code, "code");
    return new CompanyData(stringValue(map.phone, "phone"));
  }
}

export interface CompanyFields {
  taxRateName?: string;
  taxRatePercentage?: number;
  canIssueInvoicing?: boolean;
  companyData?: CompanyData;
}

/** The taxi company of a trip, as the trip records carry it. */
export class Company {
  readonly taxRateName?: string;
  /** Tax rate in percent. */
  readonly taxRatePercentage?: number;
  /**
   * May be undefined as well as false, so a plain truth test treats "not told" like "no".
   */
  readonly canIssueInvoicing?: boolean;
  readonly companyData?: CompanyData;

  constructor(fields: CompanyFields = {}) {
    this.taxRateName = fields.taxRateName;
    this.taxRatePercentage = fields.taxRatePercentage;
    this.canIssueInvoicing = fields.canIssueInvoicing;
    this.companyData = fields.companyData;
  }

  static fromMap(map: JsonMap): Company {
    // These three members go through the typed readers, but their values are dropped: a built
    // `Company` does not carry them.
    stringValue(map.name, "name");
    stringValue(map.id, "id");
    boolValue(map.sendTaxProfileDataToDispatcher, "sendTaxProfileDataToDispatcher");
    return new Company({
      taxRateName: stringValue(map.taxRateName, "taxRateName"),
      taxRatePercentage: numValue(map.taxRatePercentage, "taxRatePercentage"),
      canIssueInvoicing: boolValue(map.canIssueInvoicing, "canIssueInvoicing"),
      companyData: objectValue(map.companyData, "companyData", CompanyData.fromMap),
    });
  }
}
