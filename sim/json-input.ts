/**
 * Strict reading of untrusted JSON values: an object must carry its required members,
 * may carry its optional ones, and nothing else.
 */
export function expectMembers(
  value: unknown,
  what: string,
  required: readonly string[],
  optional: readonly string[] = [],
): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new RangeError(`${what} must be a JSON object`);
  }
  const record = value as Record<string, unknown>;
  const missing = required.find((name) => !Object.hasOwn(record, name));
  if (missing !== undefined) throw new RangeError(`${what} lacks "${missing}"`);
  const unknown = Object.keys(record).find((name) => !required.includes(name) && !optional.includes(name));
  if (unknown !== undefined) throw new RangeError(`${what} has no member "${unknown.slice(0, 40)}"`);
  return record;
}

/** A whole number from `min` to `max`. */
export function expectWhole(value: unknown, what: string, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${what} must be a whole number from ${min} to ${max}`);
  }
  return value;
}
