/*
 * Serves the configuration a client reads at start, and stores push tokens for signed-in users.
 * The configuration is built anew on each GET: fixed values and the two catalogues below, with
 * names and descriptions in the caller's language, then the overrides set through the control
 * route. Those overrides live in one state slot shared by the GET handler, the control handler and
 * the reset hook, so a change shows in the next GET and lasts until it is replaced or the
 * simulator is reset.
 */
import type { FastifyRequest } from "fastify";
import { StateSlot } from "../core/context.ts";
import { success } from "../core/envelope.ts";
import { badRequest } from "../core/http_error.ts";
import { CONTROL, PLATFORM } from "../core/paths.ts";
import { checkBody, checkNonEmpty } from "../core/shape.ts";
import type { SimArea } from "./area.ts";

// The application configuration (one per application id; the simulator serves the same one to
// every id) and the push-token registration.

const APPLICATION = `${PLATFORM}mobile/v1/application`;

/**
 * English is required by the type because pick falls back to it; other languages are optional.
 */
type Texts = Record<string, string> & { en: string };

/**
 * A language without a text gets English: "fr" on the pets preference gives "Pets allowed".
 */
function pick(texts: Texts, lang: string): string {
  return texts[lang] ?? texts.en;
}

export interface SimPreference {
  id: string;
  name: Texts;
}

export const PREFERENCES: SimPreference[] = [
  { id: "pref-pets", name: { en: "Pets allowed", es: "Se admiten mascotas", ca: "S'admeten mascotes" } },
  {
    id: "pref-english",
    name: {
      en: "English-speaking driver",
      es: "Conductor que habla inglés",
      ca: "Conductor que parla anglès",
    },
  },
  { id: "pref-child-seat", name: { en: "Child seat", es: "Silla infantil", ca: "Cadira infantil" } },
  {
    id: "pref-wheelchair",
    name: { en: "Wheelchair ramp", es: "Rampa para silla de ruedas", ca: "Rampa per a cadira de rodes" },
  },
];

export interface SimVehicleType {
  id: string;
  name: Texts;
  /** Sent as a number, or as a text for one type: the platform does both. */
  code: number | string;
  icon: string;
  /**
   * Ids from PREFERENCES. An id that is not in that list is dropped from the answer without an
   * error.
   */
  preferenceIds: string[];
  minPassengers: number;
  maxPassengers: number;
  minBags: number;
  maxBags: number;
  description: Texts;
}

export const VEHICLE_TYPES: SimVehicleType[] = [
  {
    id: "vt-standard",
    name: { en: "Standard", es: "Estándar", ca: "Estàndard" },
    code: 1,
    icon: "normal",
    preferenceIds: ["pref-pets", "pref-english", "pref-child-seat"],
    minPassengers: 1,
    maxPassengers: 4,
    minBags: 0,
    maxBags: 3,
    description: {
      en: "A saloon for up to four",
      es: "Un turismo para hasta cuatro",
      ca: "Un turisme per a fins a quatre",
    },
  },
  {
    id: "vt-eco",
    name: { en: "Eco", es: "Eco", ca: "Eco" },
    code: "2",
    icon: "eco",
    preferenceIds: ["pref-pets", "pref-english"],
    minPassengers: 1,
    maxPassengers: 4,
    minBags: 0,
    maxBags: 2,
    description: { en: "Electric or hybrid", es: "Eléctrico o híbrido", ca: "Elèctric o híbrid" },
  },
  {
    id: "vt-xl",
    name: { en: "XL", es: "XL", ca: "XL" },
    code: 3,
    icon: "xl",
    preferenceIds: ["pref-pets", "pref-child-seat"],
    minPassengers: 1,
    maxPassengers: 7,
    minBags: 0,
    maxBags: 6,
    description: {
      en: "Up to seven with luggage",
      es: "Hasta siete con equipaje",
      ca: "Fins a set amb equipatge",
    },
  },
  {
    id: "vt-prm",
    name: { en: "Adapted", es: "Adaptado", ca: "Adaptat" },
    code: 4,
    icon: "prm",
    preferenceIds: ["pref-wheelchair"],
    minPassengers: 1,
    maxPassengers: 4,
    minBags: 0,
    maxBags: 2,
    description: {
      en: "Wheelchair accessible",
      es: "Accesible en silla de ruedas",
      ca: "Accessible amb cadira de rodes",
    },
  },
];

/**
 * Must name the same keys as the object built in the GET handler: a key added there but not here
 * would be refused in omit.
 */
const CONFIG_KEYS = [
  "name",
  "logo",
  "activationMethod",
  "paymentMethods",
  "updateApp",
  "alternateAPIURLs",
  "preferences",
  "vehicleTypes",
] as const;

/**
 * An undefined field means the default is served; omit names the keys to leave out altogether.
 */
interface Overrides {
  activationMethod?: string;
  updateApp?: boolean;
  omit: Set<string>;
}

/**
 * The overrides sit inside a wrapper object so that handlers can hold on to the wrapper while
 * current is replaced as a whole.
 */
const OVERRIDES = new StateSlot((): { current: Overrides } => ({ current: { omit: new Set() } }));

function preferenceJson(p: SimPreference, lang: string) {
  return { id: p.id, name: pick(p.name, lang) };
}

/**
 * Preferences come out in the order of PREFERENCES, not of preferenceIds. For "vt-eco" the filter
 * keeps pets and English-speaking driver, each as an id and a translated name.
 */
export function vehicleTypeJson(v: SimVehicleType, lang: string) {
  return {
    id: v.id,
    name: pick(v.name, lang),
    code: v.code,
    icon: v.icon,
    preferences: PREFERENCES.filter((p) => v.preferenceIds.includes(p.id)).map((p) =>
      preferenceJson(p, lang),
    ),
    vehicleMinPassengers: v.minPassengers,
    vehicleMaxPassengers: v.maxPassengers,
    vehicleMinBags: v.minBags,
    vehicleMaxBags: v.maxBags,
    description: pick(v.description, lang),
  };
}

/** The first language of an Accept-Language header ("ca-ES,ca;q=0.9" gives "ca"). */
function languageOf(req: FastifyRequest): string {
  const header = req.headers["accept-language"];
  const first = (typeof header === "string" ? header : "").split(",")[0]?.trim() ?? "";
  // A missing header leaves an empty text here, which the || turns into "en"; ?? would let it
  // through. "EN_us" gives "en".
  return first.split(/[-_;]/)[0]?.toLowerCase() || "en";
}

export const applicationArea: SimArea = (app, ctx) => {
  const state = ctx.state(OVERRIDES);
  ctx.onReset(() => {
    state.current = { omit: new Set() };
  });

  app.get(APPLICATION, async (req) => {
    // Only the header's presence is checked; its value does not change the answer.
    if (typeof req.headers["x-application-id"] !== "string")
      throw badRequest('header "x-application-id" is required');
    const lang = languageOf(req);
    const overrides = state.current;
    const base = ctx.settings.publicUrl;
    const config: Record<string, unknown> = {
      name: "CorvaLena",
      logo: "CorvaLena_VerticalLogo",
      activationMethod: overrides.activationMethod ?? "email",
      paymentMethods: ["cash", "creditCard", "subscriber"],
      updateApp: overrides.updateApp ?? false,
      alternateAPIURLs: {
        alternateAPIBaseURL: `${base}/platform-alt/`,
        alternateAPIAuthURL: `${base}/auth-alt/`,
      },
      preferences: PREFERENCES.map((p) => preferenceJson(p, lang)),
      vehicleTypes: VEHICLE_TYPES.map((v) => vehicleTypeJson(v, lang)),
    };
    // Runs after the object is built, so omit wins over an override: updateApp true together with
    // omit ["updateApp"] gives an answer without that key.
    for (const key of overrides.omit) delete config[key];
    return success(config);
  });

  // Ties the device's push token to the signed-in passenger; messages for them go to it.
  app.post(`${APPLICATION}/push`, async (req) => {
    const user = ctx.requireUser(req);
    const b = checkBody(req.body, {
      applicationName: "string?",
      applicationVersion: "string?",
      deviceToken: "string",
      deviceType: "string?",
      deviceName: "string?",
    });
    checkNonEmpty(b, "deviceToken");
    ctx.push.register(b.deviceToken, user.id);
    return success();
  });

  // Tests change what the configuration says: the activation method, the update flag, keys left out.
  app.post(`${CONTROL}application`, async (req) => {
    const b = checkBody(req.body, { activationMethod: "string?", updateApp: "boolean?", omit: "array?" });
    // Collected apart from the live state, so a bad key later in the list throws before anything
    // has changed.
    const omit = new Set<string>();
    for (const key of b.omit ?? []) {
      if (typeof key !== "string" || !CONFIG_KEYS.some((k) => k === key))
        throw badRequest(`"${String(key)}" is no configuration key`);
      omit.add(key);
    }
    // Replaces the earlier overrides rather than merging with them: sending updateApp true and
    // then only omit ["logo"] puts updateApp back to false.
    state.current = { activationMethod: b.activationMethod, updateApp: b.updateApp, omit };
    return { ok: true };
  });
};
