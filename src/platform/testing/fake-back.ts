import { BackHolds, type SystemBack } from "../back.ts";

/** Back as a test presses it. */
export class FakeBack implements SystemBack {
  private readonly holds = new BackHolds();

  hold(onBack: () => void): () => void {
    const remove = this.holds.add(onBack);
    return () => void remove();
  }

  /** How many holds are taken. */
  get held(): number {
    return this.holds.count;
  }

  /** Presses Back; says whether the app took it (else the platform would have done its own). */
  press(): boolean {
    return this.holds.back();
  }
}
