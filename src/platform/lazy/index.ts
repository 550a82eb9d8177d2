export { fetchFailedCodeAgain, retryingLazy } from "./retrying_lazy";
