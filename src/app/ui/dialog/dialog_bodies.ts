// The dialogs that load on their first show, in one chunk of their own: none is needed to start the
// app or to report a failure.
export { AppFilterDialog } from "@app/widgets/dialogs/app_filter_dialog";
export { TextFieldDialog } from "@core/widgets/dialog/text_field_dialog";
export { AppBillDialog } from "./impl/app_bill_dialog";
export { AppBookingDialog } from "./impl/app_booking_dialog";
export { AppBookingFinishedDialog } from "./impl/app_booking_finished_dialog";
export { AppCalendarsDialog } from "./impl/app_calendars_dialog";
export { AppCancelTripDialog } from "./impl/app_cancel_trip_dialog";
export { AppLocPermissionsDialog } from "./impl/app_loc_permissions_dialog";
export { AppPaymentFinishedDialog } from "./impl/app_payment_finished_dialog";
