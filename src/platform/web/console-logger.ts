/*
 * Logs to the console, passing the detail on only when there is one, so no stray "undefined" is
 * printed.
 */
import type { Logger } from "../logger.ts";

export const consoleLogger: Logger = {
  info: (message, detail) => console.info(message, ...(detail === undefined ? [] : [detail])),
  error: (message, detail) => console.error(message, ...(detail === undefined ? [] : [detail])),
};
