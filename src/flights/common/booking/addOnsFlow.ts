/** What tells the flights' add-ons pages apart; each flow gives one `AddOnsFlow`. */
import type { FlightsSuccessMode } from './successHandOff';

export interface AddOnsFlow {
  /** The confirmation page's mode after the payment: "oneWay", "return" (international), "multi". */
  mode: FlightsSuccessMode;
  /**
   * "Skip to Payment": pays at once with whatever is chosen (one-way: no add-on is mandatory), or
   * acts as Continue (domestic return, whose seats are mandatory).
   */
  skip: 'pay' | 'continue';
}
