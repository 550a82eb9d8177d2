import { type JsonMap, readInt, readObject, readString } from "@core/utils/parse/json_reader";

// The nearby-company reply: only the company's phone is kept. Its records belong to this reply.

export class CompanyData {
  constructor(readonly phone?: string) {}

  static fromMap(map: JsonMap): CompanyData {
    return new CompanyData(readString(map, "phone"));
  }
}

export class Company {
  constructor(readonly companyData?: CompanyData) {}

  static fromMap(map: JsonMap): Company {
    return new Company(readObject(map, "companyData", CompanyData.fromMap));
  }
}

export class Data {
  constructor(readonly company?: Company) {}

  static fromMap(map: JsonMap): Data {
    return new Data(readObject(map, "company", Company.fromMap));
  }
}

/** Reply of the nearest-company lookup behind the SOS button. */
export class CompaniesResponse {
  constructor(
    readonly messageKeys?: string,
    readonly data?: Data,
  ) {}

  static fromMap(map: JsonMap): CompaniesResponse {
    readInt(map, "code");
    readString(map, "message");
    return new CompaniesResponse(readString(map, "messageKeys"), readObject(map, "data", Data.fromMap));
  }

  /** The reply of a failed exchange: not successful, no data. */
  static error(): CompaniesResponse {
    return new CompaniesResponse("error");
  }

  get isSuccess(): boolean {
    return this.messageKeys === "success";
  }

  /** The company's telephone number, when the reply carries one. */
  get phone(): string | undefined {
    return this.data?.company?.companyData?.phone;
  }
}
