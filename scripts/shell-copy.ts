import { resolve } from "node:path";
import { VersionError } from "../build/shell-version.ts";
import { prepareShell, ShellCopyError } from "./shell-files.ts";

// Run by the Capacitor CLI before it copies the web build into a shell (`npx cap sync`, `cap copy`, `cap run`).
const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
try {
  prepareShell(
    root,
    process.env.CAPACITOR_WEB_DIR ?? resolve(root, "dist"),
    process.env.CAPACITOR_PLATFORM_NAME ?? "",
  );
} catch (error) {
  if (!(error instanceof ShellCopyError || error instanceof VersionError)) throw error;
  console.error(`Numora: ${error.message}`);
  process.exit(1);
}
