export abstract class ScanTaxiQrEvent {}

/** The camera found a code, or the passenger typed one. */
export class OnQrCodeDetected extends ScanTaxiQrEvent {}

/** The camera found a code without text. */
export class OnFailedToScanQr extends ScanTaxiQrEvent {}
