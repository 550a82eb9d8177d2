/*
 * Models the company that serves an area, with its contact data, payment methods and agreed-price
 * kinds, and converts the tree from and to JSON. VehiclesData is the root: its fromJson hands
 * nested objects to the fromJson of CompanyData and PaymentMethods, which passes price kinds on to
 * AgreedPriceTypes, and toJson walks the same path back. Absent plain values are written as null,
 * while absent nested records lose their key.
 */
import {
  type JsonMap,
  readBool,
  readObject,
  readObjectList,
  readString,
} from "@core/utils/parse/json_reader";

// The records of the nearby-vehicles reply. They share names with records of other replies but
// belong to this one.

/** An agreed-price kind of a company's payment method, with the dispatcher's code for it. */
export class AgreedPriceTypes {
  constructor(
    readonly name?: string,
    readonly dispatcherCode?: string,
  ) {}

  /**
   * Used as a bare callback by PaymentMethods.fromJson, so it must not rely on `this`.
   */
  static fromJson(map: JsonMap): AgreedPriceTypes {
    return new AgreedPriceTypes(readString(map, "name"), readString(map, "dispatcherCode"));
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, dispatcherCode: this.dispatcherCode ?? null };
  }
}

export class CompanyData {
  /**
   * Four optional strings in a row: the compiler cannot catch two swapped arguments, so the order
   * here and in fromJson must stay the same.
   */
  constructor(
    readonly code?: string,
    readonly phone?: string,
    readonly address?: string,
    readonly website?: string,
  ) {}

  static fromJson(map: JsonMap): CompanyData {
    return new CompanyData(
      readString(map, "code"),
      readString(map, "phone"),
      readString(map, "address"),
      readString(map, "website"),
    );
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      website: this.website ?? null,
    };
  }
}

/**
 * Named fields instead of positional arguments keep the three support flags from being mixed up.
 */
export interface PaymentMethodsFields {
  code?: string;
  name?: string;
  agreedPriceTypes?: AgreedPriceTypes[];
  isSupportedByCompany?: boolean;
  isSupportedByApplication?: boolean;
  isSupportedByClient?: boolean;
}

export class PaymentMethods {
  readonly code?: string;
  readonly name?: string;
  readonly agreedPriceTypes?: AgreedPriceTypes[];
  readonly isSupportedByCompany?: boolean;
  readonly isSupportedByApplication?: boolean;
  readonly isSupportedByClient?: boolean;

  /**
   * Keeps the given price list by reference, so a later change to that array shows in this record
   * too.
   */
  constructor(fields: PaymentMethodsFields = {}) {
    this.code = fields.code;
    this.name = fields.name;
    this.agreedPriceTypes = fields.agreedPriceTypes;
    this.isSupportedByCompany = fields.isSupportedByCompany;
    this.isSupportedByApplication = fields.isSupportedByApplication;
    this.isSupportedByClient = fields.isSupportedByClient;
  }

  static fromJson(map: JsonMap): PaymentMethods {
    return new PaymentMethods({
      code: readString(map, "code"),
      name: readString(map, "name"),
      agreedPriceTypes: readObjectList(map, "agreedPriceTypes", AgreedPriceTypes.fromJson),
      isSupportedByCompany: readBool(map, "isSupportedByCompany"),
      isSupportedByApplication: readBool(map, "isSupportedByApplication"),
      isSupportedByClient: readBool(map, "isSupportedByClient"),
    });
  }

  /**
   * Builds the object step by step because one key is conditional; the keys come out in the order
   * of the assignments.
   */
  toJson(): JsonMap {
    const out: JsonMap = { code: this.code ?? null, name: this.name ?? null };
    // An empty array is truthy, so an empty list is still written as [] and only an undefined one
    // leaves the key out.
    if (this.agreedPriceTypes) out.agreedPriceTypes = this.agreedPriceTypes.map((a) => a.toJson());
    out.isSupportedByCompany = this.isSupportedByCompany ?? null;
    out.isSupportedByApplication = this.isSupportedByApplication ?? null;
    // Using ?? and not || keeps a false flag as false; only an absent one turns into null.
    out.isSupportedByClient = this.isSupportedByClient ?? null;
    return out;
  }
}

export interface VehiclesDataFields {
  companyId?: string;
  name?: string;
  companyData?: CompanyData;
  paymentMethods?: PaymentMethods[];
  taxiOnTheFly?: boolean;
}

/** The company serving the area asked about. */
export class VehiclesData {
  readonly companyId?: string;
  readonly name?: string;
  readonly companyData?: CompanyData;
  readonly paymentMethods?: PaymentMethods[];
  readonly taxiOnTheFly?: boolean;

  constructor(fields: VehiclesDataFields = {}) {
    this.companyId = fields.companyId;
    this.name = fields.name;
    this.companyData = fields.companyData;
    this.paymentMethods = fields.paymentMethods;
    this.taxiOnTheFly = fields.taxiOnTheFly;
  }

  /**
   * Each reader checks the type of its key, and a mismatch such as the text "yes" for taxiOnTheFly
   * throws. VehiclesResponse relies on that: it calls this method just to validate the reply's
   * data and drops the result.
   */
  static fromJson(map: JsonMap): VehiclesData {
    return new VehiclesData({
      companyId: readString(map, "companyId"),
      name: readString(map, "name"),
      companyData: readObject(map, "companyData", CompanyData.fromJson),
      paymentMethods: readObjectList(map, "paymentMethods", PaymentMethods.fromJson),
      taxiOnTheFly: readBool(map, "taxiOnTheFly"),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { companyId: this.companyId ?? null, name: this.name ?? null };
    // The nested records are left out when undefined, unlike companyId, name and taxiOnTheFly,
    // which are written as null.
    if (this.companyData) out.companyData = this.companyData.toJson();
    if (this.paymentMethods) out.paymentMethods = this.paymentMethods.map((p) => p.toJson());
    out.taxiOnTheFly = this.taxiOnTheFly ?? null;
    return out;
  }
}
