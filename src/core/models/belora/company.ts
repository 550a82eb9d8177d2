import { type JsonMap, readBool, readNum, readObject, readString } from "@core/utils/parse/json_reader";

/** Contact data of a trip's company. */
export class CompanyData {
  constructor(readonly phone?: string) {}

  static fromMap(map: JsonMap): CompanyData {
    readString(map, "code");
    return new CompanyData(readString(map, "phone"));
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
  readonly canIssueInvoicing?: boolean;
  readonly companyData?: CompanyData;

  constructor(fields: CompanyFields = {}) {
    this.taxRateName = fields.taxRateName;
    this.taxRatePercentage = fields.taxRatePercentage;
    this.canIssueInvoicing = fields.canIssueInvoicing;
    this.companyData = fields.companyData;
  }

  static fromMap(map: JsonMap): Company {
    readString(map, "name");
    readString(map, "id");
    readBool(map, "sendTaxProfileDataToDispatcher");
    return new Company({
      taxRateName: readString(map, "taxRateName"),
      taxRatePercentage: readNum(map, "taxRatePercentage"),
      canIssueInvoicing: readBool(map, "canIssueInvoicing"),
      companyData: readObject(map, "companyData", CompanyData.fromMap),
    });
  }
}
