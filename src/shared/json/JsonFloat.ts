/**
 * A JSON number written with a fraction or an exponent whose value is nevertheless integral
 * (`12.0`, `1e3`). JavaScript numbers cannot tell `12.0` from `12`, and readers of integer
 * members must refuse the former, so the decoder keeps such numbers in this wrapper.
 */
export class JsonFloat {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return Number.isFinite(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}
