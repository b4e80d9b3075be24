/** Served at the top of the app, so that the worker's scope covers every page. */
export const SERVICE_WORKER_FILE = "sw.js";
