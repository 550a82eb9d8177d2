import type { Envelope } from "./envelope.ts";
import { failure } from "./envelope.ts";

// Thrown inside a route to answer with an envelope and a status; the server's error handler sends it.
export class SimHttpError extends Error {
  constructor(
    readonly status: number,
    readonly envelope: Envelope,
  ) {
    super(envelope.message);
  }
}

export const badRequest = (message: string) => new SimHttpError(400, failure(400, "badRequest", message));
export const notFound = (message = "notFound") => new SimHttpError(404, failure(404, "notFound", message));
export const forbidden = (key = "userNotAuthorizedToMakeThisAction") =>
  new SimHttpError(403, failure(403, key));
