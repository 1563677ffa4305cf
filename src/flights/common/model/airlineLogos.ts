/**
 * The airline badges of the flight pages (images of our own in public/images/, one per row), found
 * by the airline's name or its code. The first row whose key the name or code contains wins, so the
 * longer names come first ("air india express" before "air india").
 */

export const DEFAULT_AIRLINE_LOGO = 'images/defaultairlines.png';

/** [image, name key], in the order the name lookup tries them. */
const BY_NAME: readonly (readonly [string, string])[] = [
  ['spiceIcon', 'spice'],
  ['Indigo', 'indigo'],
  ['AIExpress', 'air india express'],
  ['AirIndia', 'air india'],
  ['akasa', 'akasa'],
  ['etihad', 'etihad'],
  ['emirates', 'emirates'],
  ['flynas', 'flynas'],
  ['kuwait', 'kuwait airways'],
  ['gulfair', 'gulf air'],
  ['srilankan', 'sri lankan airlines'],
  ['qatar', 'qatar airways'],
  ['turkish', 'turkish airlines'],
  ['itaairways', 'ita airways'],
  ['lufthansa', 'lufthansa'],
  ['flydubai', 'flydubai'],
  ['egyptair', 'egyptair'],
  ['omanaviation', 'oman aviation'],
  ['thaiairasia', 'thai airasia'],
  ['airasiax', 'airasia x'],
  ['airasia', 'airasia'],
  ['singapore', 'singapore airlines'],
  ['cathaypacific', 'cathay pacific'],
  ['thai', 'thai airways'],
  ['malaysia', 'malaysia airlines'],
  ['quantas', 'qantas'],
  ['vietnam', 'vietnam airlines'],
  ['vietjet', 'vietjet'],
  ['hahn', 'hahn'],
  ['astana', 'astana'],
  ['apg', 'a.p.g'],
  ['uzbekistan', 'uzbekistan airways'],
  ['finnair', 'finnair'],
  ['virgin', 'virgin'],
  ['koreanair', 'korean air'],
  ['asiana', 'asiana'],
  ['jal', 'japan airlines'],
  ['ana', 'all nippon'],
  ['airchina', 'air china'],
  ['tahitinui', 'tahiti nui'],
  ['chinaairline', 'china airline'],
  ['chinaeastern', 'china eastern'],
  ['garuda', 'garuda'],
  ['shanghai', 'shanghai airlines'],
  ['allianceair', 'alliance air'],
  ['flybig', 'flybig'],
  ['britishairways', 'british airways'],
];

/** [image, code key], in the order the code lookup tries them. */
const BY_CODE: readonly (readonly [string, string])[] = [
  ['spiceIcon', 'SG'],
  ['Indigo', '6E'],
  ['AirIndia', 'AI'],
  ['AIExpress', 'IX'],
  ['akasa', 'QP'],
  ['etihad', 'EY'],
  ['emirates', 'EK'],
  ['flynas', 'XY'],
  ['kuwait', 'KU'],
  ['gulfair', 'GF'],
  ['srilankan', 'UL'],
  ['qatar', 'QR'],
  ['turkish', 'TK'],
  ['itaairways', 'AZ'],
  ['lufthansa', 'LH'],
  ['flydubai', 'FZ'],
  ['egyptair', 'MS'],
  ['omanaviation', 'WY'],
  ['thaiairasia', 'FD'],
  ['airasia', 'AK'],
  ['airasiax', 'D7'],
  ['singapore', 'SQ'],
  ['cathaypacific', 'CX'],
  ['thai', 'TG'],
  ['malaysia', 'MH'],
  ['quantas', 'QF'],
  ['vietnam', 'VN'],
  ['vietjet', 'VJ'],
  ['hahn', 'H1'],
  ['astana', 'KC'],
  ['apg', 'A1'],
  ['uzbekistan', 'HY'],
  ['finnair', 'AY'],
  ['virgin', 'VS'],
  ['koreanair', 'KE'],
  ['asiana', 'OZ'],
  ['jal', 'JL'],
  ['ana', 'NH'],
  ['airchina', 'CA'],
  ['tahitinui', 'TN'],
  ['chinaairline', 'CI'],
  ['chinaeastern', 'MU'],
  ['garuda', 'GA'],
  ['shanghai', 'FM'],
  ['flybig', 'S9'],
  ['allianceair', '9I'],
  ['britishairways', 'BA'],
];

const path = (image: string) => `images/${image}.png`;

/** The badge of an airline by its name, in any letter case. */
export function fetchAirlineLogoIcon(name: string): string {
  const lower = name.toLowerCase();
  const row = BY_NAME.find(([, key]) => lower.includes(key));
  return row ? path(row[0]) : DEFAULT_AIRLINE_LOGO;
}

/** The badge of an airline by its two-character code, exactly as written. */
export function fetchAirlineLogoIcon1(code: string): string {
  const row = BY_CODE.find(([, key]) => code.includes(key));
  return row ? path(row[0]) : DEFAULT_AIRLINE_LOGO;
}

/** Every badge image, the default included; for the asset check. */
export const AIRLINE_LOGO_IMAGES: readonly string[] = [
  ...BY_NAME.map(([image]) => path(image)),
  DEFAULT_AIRLINE_LOGO,
];
