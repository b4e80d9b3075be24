import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { basename, join, relative, resolve } from "node:path";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { type Output, ROOT, renderOutput } from "./art-render.ts";
import { ANDROID_RES, IOS_ASSETS, NATIVE_OUTPUTS } from "./native-art.ts";

/** SHA-256 of the launcher icons and splash images that come with the Capacitor CLI's project template. */
const TEMPLATE_IMAGES = new Set([
  "08cc34ad7713fe7ed58bceaa37b2387b670c53cd60264b4bd6442db3098e75dc",
  "5cf98b4451bd99b20df26f9e608a46946118be6b0ae90762f9ca1786a30c76ff",
  "22f87e1e3bc89aa01a7dbc39c9a4db058cd0bf4ad3fe9f55712bf69eb997f4bf",
  "42aa26392546fcdee1b8d3ac6d4b41bfcceb41dc6a4f3a3c30c24a8a8f4db862",
  "60393ce8636fd263e4e1fea3fd4ab2de948c6295e898fda9b50ac4e5283be809",
  "c5015f4ba3628392b538386c5e210f0b94f352a3160adab934fd0311972137ca",
  "07fa579e1c83e04ba7f9cbcbfcf41b68e15fe3638f2c44a04e58b809103e6b69",
  "b73049cb37fe76d6c11b87a796766bf6af0c85483b31eb6a921657b0d764a4b9",
  "0c7f1212f25b7b90e9a6e1d320013e4ff3d3e03e634cbb07b7b7981cac51627f",
  "3db071a03b2f8ffe0dfd4170fc59842d53cd15bba5e88af59401d58efabf7827",
  "72b71c3581ca3b5a23b1c168d69b9d855b3f184fa079902a01f088eb4f0607d5",
  "32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9",
  "bfcc1b0fa931b14bb241372c76ab4f04374b67d02363c98d9cb12edfdacdf5f3",
  "27ed3603010ebc278f64f8645741ab132ff517abb5308eb9df6c8e42a48956b2",
  "58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00",
  "0166fc333074c373fbd0ce6b5defd71552166165ac778121ca9c9dff6b83f0fc",
  "d35dbfff175b83c13ef59cf924abfc810f7b6a158595d7417c5498ea8c7c7ed1",
  "6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae",
  "40911a00922868686854a4804b93fd6e56b503664696de03f450bff690affb6d",
  "ed346eb1e3f0280f15709393705899b3ff55c20b88f4e0308006b3c33cf5fe14",
  "4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053",
  "1ee4cd9ff371dcb2e3938097e434f6fb8731688ed7165e61fc63693ad5b2f455",
  "87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761",
  "bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da",
  "ab93096331e7cd8ec379f73f1e9adcaaa9ee1115c9f4ff10411a811fb9700174",
  "29e4777e319de3ee5a52c3a8004ec19d0568414004257e36d7c94a077d71c93b",
  "1b5002b74a5500e697298ced06ca2811ac33f2771f236f3c720ff23243890530",
]);

/** Files that draw something: images, and the vector drawables of the Android shell. */
function drawingsUnder(folder: string): string[] {
  return readdirSync(resolve(ROOT, folder), { recursive: true, withFileTypes: true })
    .filter(
      (entry) =>
        entry.isFile() &&
        (/\.(png|jpe?g|webp)$/i.test(entry.name) ||
          (basename(entry.parentPath).startsWith("drawable") && entry.name.endsWith(".xml"))),
    )
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)));
}

/**
 * A digest of a PNG's header and inflated image data: the same for two files of one encoder exactly when their
 * pixels are, whichever compressor packed them.
 */
function imageDigest(png: Buffer): string {
  const hash = createHash("sha256");
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") hash.update(body);
    if (type === "IDAT") data.push(body);
    at += 12 + length;
  }
  return hash.update(inflateSync(Buffer.concat(data))).digest("hex");
}

const renders = new Map<string, Buffer>();

/** The output drawn afresh from `art/`; the native artwork has no text, so no font is needed. */
function drawn(output: Output): Buffer {
  const { path: _, ...drawing } = output;
  const key = JSON.stringify(drawing);
  let png = renders.get(key);
  if (png === undefined) {
    png = renderOutput(output, []);
    renders.set(key, png);
  }
  return png;
}

describe("the launcher icons and splash images of the phone shells", () => {
  it("are the files the export draws, and no others", () => {
    const found = [...drawingsUnder(ANDROID_RES), ...drawingsUnder(IOS_ASSETS)].sort();
    expect(found).toEqual(NATIVE_OUTPUTS.map(({ path }) => path).sort());
  });

  it.each(NATIVE_OUTPUTS.map((output) => [output.path, output] as const))(
    "%s is drawn from art/ as it now is",
    (path, output) => {
      const committed = readFileSync(resolve(ROOT, path));
      expect(TEMPLATE_IMAGES.has(createHash("sha256").update(committed).digest("hex"))).toBe(false);
      // A difference means the artwork or its table changed since the export: run `npm run art`.
      expect(imageDigest(committed)).toBe(imageDigest(drawn(output)));
    },
  );
});
