// Which page the home shows, from the core initialisation's answer and the stored session.

export type HomeChoice = "splash" | "signUp" | "main" | "init";

export interface HomeSession {
  accessToken?: string | null;
  pendingFillData?: string | null;
}

/**
 * `answer` is undefined while the core initialisation has not answered yet. When the connection has
 * returned after a start without one, the stored session decides as after a connected start.
 */
export function chooseHomePage(
  answer: boolean | undefined,
  session: HomeSession | undefined,
  connectionReturned = false,
): HomeChoice {
  if (answer === undefined) return "splash";
  if (!(answer || connectionReturned) || !session?.accessToken) return "init";
  return session.pendingFillData ? "signUp" : "main";
}
