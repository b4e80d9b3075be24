import { LocalEventBus } from "../../platform/events.ts";
import { MemoryStore } from "../../platform/testing/recorders.ts";
import { type AppEvents, LanguageService } from "../language-service.ts";

/** The language service of a device that has `code` stored. */
export function languageIn(code: string): LanguageService {
  return new LanguageService(new MemoryStore({ lang_code: code }), new LocalEventBus<AppEvents>());
}
