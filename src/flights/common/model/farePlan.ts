/**
 * Fare plans: a result with its cancellation and date-change windows and two charge codes, made
 * from the supplier's mini fare rules. One `makeFarePlan` serves the plan sheets of every flow.
 */
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';

export const INFO_NOT_AVAILABLE = 'Info Not Available';
export const REFER_TEXT = 'REFER TO DETAILED FARE RULES';

/** Charge codes of a plan. Any other code is the `Details` text of the rule that set it. */
export const CHARGE_CODES = {
  noRule: '-1',
  nil: '0',
  unchangeable: '999999999',
  refer: '-10',
} as const;

export interface PolicyWindow {
  /** The window relative to departure ("Flat Charges", "0 to 24 hours from Departure Time"). */
  criteria: string;
  /** The charge as the supplier wrote it. */
  charges: string;
}

export interface FarePlan {
  dateChange: PolicyWindow[] | typeof INFO_NOT_AVAILABLE;
  dateChangeMinCharges: string;
  cancellation: PolicyWindow[] | typeof INFO_NOT_AVAILABLE;
  cancellationMinCharges: string;
  /** The supplier's result itself, handed on unchanged. */
  result: Row;
}

/** The text form of a rule value: absent or null reads "null", as the sheets always wrote it. */
const asText = (value: JsonValue | undefined): string =>
  value === undefined || value === null ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);

export function windowCriteria(rule: Row): string {
  const from = rule.From;
  const to = rule.To;
  const unit = asText(rule.Unit).toLowerCase();
  if ((from === '' && to === '') || (from === undefined && to === undefined)) return 'Flat Charges';
  if (to === '') return `More than ${asText(from)} ${unit} from Departure Time`;
  return `${asText(from)} to ${asText(to)} ${unit} from Departure Time`;
}

type ChargeRule = 'cancellation' | 'dateChange';

/**
 * The code after one rule. The first "NIL", unchangeable or amount rule fixes a code; a refer rule
 * replaces whatever came before. The two types differ only in how they spot the refer text and
 * whether a text without digits may become the code.
 */
export function nextChargeCode(code: string, details: string, kind: ChargeRule): string {
  const open = code === CHARGE_CODES.noRule;
  if (details === 'NIL') return open ? CHARGE_CODES.nil : code;
  if (details.toLowerCase().includes('unchang')) return open ? CHARGE_CODES.unchangeable : code;
  const refers =
    kind === 'cancellation' ? details === REFER_TEXT : details.toUpperCase().includes(REFER_TEXT);
  if (refers) return CHARGE_CODES.refer;
  if (!open) return code;
  return kind === 'dateChange' || /\d/.test(details) ? details : code;
}

/**
 * The plan of one result. `ruleGroup` picks the rule list of `MiniFareRules` (a leg, for the
 * multi-city sheets; element 0 when that leg has none).
 */
export function makeFarePlan(result: Row, ruleGroup = 0): FarePlan {
  const groups = result.MiniFareRules;
  if (groups === undefined || groups === null) {
    return {
      dateChange: INFO_NOT_AVAILABLE,
      dateChangeMinCharges: CHARGE_CODES.nil,
      cancellation: INFO_NOT_AVAILABLE,
      cancellationMinCharges: CHARGE_CODES.nil,
      result,
    };
  }
  const lists = Array.isArray(groups) ? groups : [];
  const chosen = lists[ruleGroup];
  const rules = (Array.isArray(chosen) && chosen.length > 0 ? chosen : lists[0]) ?? [];
  const cancellation: PolicyWindow[] = [];
  const dateChange: PolicyWindow[] = [];
  let cancellationCode: string = CHARGE_CODES.noRule;
  let dateChangeCode: string = CHARGE_CODES.noRule;
  for (const rule of Array.isArray(rules) ? rules.filter(isRow) : []) {
    const hasDetails = rule.Details !== undefined && rule.Details !== null;
    const details = asText(rule.Details);
    const window = { criteria: windowCriteria(rule), charges: details };
    if (rule.Type === 'Cancellation') {
      if (hasDetails) cancellationCode = nextChargeCode(cancellationCode, details, 'cancellation');
      cancellation.push(window);
    } else if (rule.Type === 'Reissue') {
      if (hasDetails) dateChangeCode = nextChargeCode(dateChangeCode, details, 'dateChange');
      dateChange.push(window);
    }
  }
  return {
    dateChange,
    dateChangeMinCharges: dateChangeCode,
    cancellation,
    cancellationMinCharges: cancellationCode,
    result,
  };
}

/** What a passenger reads for a plan's charge: never the bare codes "-1", "-10" or "999999999". */
export function chargeText(windows: FarePlan['cancellation'], code: string): string {
  if (windows === INFO_NOT_AVAILABLE) return INFO_NOT_AVAILABLE;
  switch (code) {
    case CHARGE_CODES.noRule:
      return 'No Info';
    case CHARGE_CODES.refer:
      return 'Refer to Detailed Fare Rules';
    case CHARGE_CODES.unchangeable:
      return 'Not Allowed';
    default:
      return code;
  }
}
