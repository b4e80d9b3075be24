import { writeShellVersion } from "./shell-files.ts";

// `npm version` runs this after it raises the version, so that the shells change in the same commit.
writeShellVersion(process.cwd(), ["android", "ios"]);
