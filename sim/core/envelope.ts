// The platform's reply envelope: every answer carries code, messageKeys and message.
export interface Envelope {
  code: number;
  messageKeys: string;
  message: string;
  data?: unknown;
}

export function success(data?: unknown): Envelope {
  const env: Envelope = { code: 200, messageKeys: "success", message: "success" };
  if (data !== undefined) env.data = data;
  return env;
}

export function failure(code: number, messageKeys: string, message = messageKeys): Envelope {
  return { code, messageKeys, message };
}

export const genericError = (): Envelope => failure(5000, "error", "error");
