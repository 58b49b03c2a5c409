// The record updater every screen receives as `$CurdData`. Few screens use it, so its body loads
// with the first update instead of with the app; an instance keeps only its settings until then.
import type { CurdData, CurdOutcome, RequestDescription } from './CurdData';

export class LazyCurdData {
  constructor(
    public vm: Record<string, any>,
    public statusCodeProp = 'code',
    public mode = 'app',
    public validCodeRange: [number, number] = [200, 300],
  ) {}

  async updateData(description: RequestDescription): Promise<CurdOutcome> {
    const { CurdData: Real } = await import('./CurdData');
    const real: CurdData = new Real(this.vm, this.statusCodeProp, this.mode, this.validCodeRange);
    return real.updateData(description);
  }
}
