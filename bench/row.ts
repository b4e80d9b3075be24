/** One row of the bench's table: a figure of each build, and its goal. */
export interface Row {
  readonly metric: string;
  /** One per build, in the order of `BenchFigures.builds`; a figure of this build alone has one. */
  readonly values: readonly string[];
  readonly goal: string;
  /** Undefined for a figure without a goal. */
  readonly pass?: boolean;
}
