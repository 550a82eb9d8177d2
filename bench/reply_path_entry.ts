// Runs in the bench page: the reply's client path, as in Node.
export { measureReplyPath } from "./reply_path.ts";
