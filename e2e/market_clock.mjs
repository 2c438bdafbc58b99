// Preloaded into the development backend (through NODE_OPTIONS) by journeys that must see
// the market at a given moment: the process's clock starts at PELKO_MARKET_START (an ISO
// date-time) and runs on from there at normal speed. Without the variable nothing changes.
const startText = process.env.PELKO_MARKET_START;
const start = startText ? Date.parse(startText) : NaN;

if (Number.isFinite(start)) {
  const RealDate = Date;
  const offset = start - RealDate.now();
  const now = () => RealDate.now() + offset;
  class ShiftedDate extends RealDate {
    constructor(...args) {
      super(...(args.length > 0 ? args : [now()]));
    }
    static now() {
      return now();
    }
  }
  globalThis.Date = ShiftedDate;
}
