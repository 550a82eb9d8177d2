import type { BeloraResponse } from "./belora_response";

type MaybeReply = BeloraResponse | null | undefined;

// The reply checks for a reply that may be absent (a call that never answered).
export const BeloraResponseExtension = {
  isSuccess: (reply: MaybeReply): boolean => reply?.isSuccess ?? false,
  getErrorCode: (reply: MaybeReply): string => reply?.getErrorCode() ?? "error_5000",
  isClientBlocked: (reply: MaybeReply): boolean => reply?.isClientBlocked ?? false,
  isDeviceBlocked: (reply: MaybeReply): boolean => reply?.isDeviceBlocked ?? false,
  isUserNotAuthorized: (reply: MaybeReply): boolean => reply?.isUserNotAuthorized ?? false,
  isRefreshTokenExpired: (reply: MaybeReply): boolean => reply?.isRefreshTokenExpired ?? false,
} as const;
