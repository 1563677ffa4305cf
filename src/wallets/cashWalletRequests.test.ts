/*
 * Pins the exact JSON sent for wallet transactions, withdrawals, recharges and the dispute mail.
 * Bodies are compared as text, so key order and the difference between a quoted and a bare number
 * count as much as the values. Recharge amounts and withdrawal fees go in as paise and come out as
 * rupees, while the withdrawal amount is already a rupee text.
 */
import { describe, expect, it } from 'vitest';
import { sendEmailRequest } from '#/account/accountRequests';
import { getSettings } from '#/app/settings';
import { toRequestJson } from '#/server/json';
import { rechargeAttempt, rechargeFlow } from './rechargeFlow';
import { disputeEmail, disputeFailedText } from './walletDispute';
import { walletTransactionsRequest, withdrawAmountRequest } from './walletRequests';

const ASHA = { phone: '9876543210', name: 'Asha Das', email: 'asha.das@example.in' };

describe('the request bodies', () => {
  it('the transactions of a period', () => {
    expect(toRequestJson(walletTransactionsRequest('9876543210', '2024-11-07', '2025-03-05').fields)).toBe(
      '{"page":"getuserappwalletdetails","userPhoneNumber":"9876543210","startDate":"2024-11-07","endDate":"2025-03-05"}',
    );
  });

  // `charges` is a text here only to be pasted into the expected JSON, where it stands unquoted.
  // As a number it loses its trailing zero: 1770 paise become 17.7, not 17.70.
  it.each([
    [1000, 708, '7.08'],
    [1001, 944, '9.44'],
    [25001, 1770, '17.7'],
  ])('a withdrawal of %i sends the fee %i paise as the number %s', (rupees, fee, charges) => {
    expect(toRequestJson(withdrawAmountRequest('asha@upi', String(rupees), fee, ASHA).fields)).toBe(
      `{"page":"withdrawamount","upiId":"asha@upi","amount":"${rupees}","charges":${charges},"name":"Asha Das","APPID":"9876543210"}`,
    );
  });

  it('the recharge order and its confirmation carry the same digits and order id', () => {
    const flow = rechargeFlow({
      phone: () => ASHA.phone,
      supportPhoneNumberDashed: () => '',
      credited: () => undefined,
    });
    // One attempt feeds both bodies, so the 20,000 paise must read "200" in the order and in the
    // confirmation alike.
    const attempt = rechargeAttempt('WAB12', 20_000, ASHA);
    expect(toRequestJson(attempt.orderFields)).toBe(
      '{"page":"walletrecharge","ORDERID":"WAB12","totalamount":"200","APPID":"9876543210","name":"Asha Das","email":"asha.das@example.in","phone":"9876543210"}',
    );
    expect(
      toRequestJson(flow.confirmation.fields({ orderId: 'WAB12', paymentSessionId: 's', attempt })),
    ).toBe('{"page":"walletsuccess","orderAmount":"200","orderId":"WAB12","APPID":"9876543210"}');
  });

  it('a passenger without a profile goes out as JSON null', () => {
    // Absent passenger details must stay in the body as null; leaving the keys out would change
    // the text. The 100 paise become "1".
    const attempt = rechargeAttempt('WAB12', 100, { phone: null, name: null, email: null });
    expect(toRequestJson(attempt.orderFields)).toBe(
      '{"page":"walletrecharge","ORDERID":"WAB12","totalamount":"1","APPID":null,"name":null,"email":null,"phone":null}',
    );
  });

  it('every recharge order id is "W" and four upper-case letters or digits', () => {
    const flow = rechargeFlow({
      phone: () => null,
      supportPhoneNumberDashed: () => '',
      credited: () => undefined,
    });
    const ids = Array.from({ length: 20 }, () => flow.makeOrderId());
    for (const id of ids) expect(id).toMatch(/^W[A-Z0-9]{4}$/);
    // Asks only that the ids are not all alike, so a chance repeat among the twenty does not fail
    // the test.
    expect(new Set(ids).size).toBeGreaterThan(1);
  });
});

describe('the dispute mail', () => {
  // `%j` prints the concern in JSON form, which keeps the line break and the blanks visible in the
  // test name. The three blanks come through untrimmed.
  it.each([
    ['The refund of 12 March is missing.', 'The refund of 12 March is missing.'],
    ['First line\nsecond line', 'First line\nsecond line'],
    ['   ', '   '],
  ])('keeps the concern %j as typed, after the two header lines', (concern, kept) => {
    const mail = disputeEmail('9876543210', 'Asha Das', concern);
    // The line break after "Name : " and the blank before the second line break are part of the
    // compared text.
    expect(mail.message).toBe(`APPID : 9876543210 Name : \nAsha Das \n${kept}`);
  });

  it("goes to the support desk with its subject, names and the settings' copies", () => {
    // Addresses and copy names are taken from the settings, so changing those values does not
    // break the test. `JSON.stringify` writes keys in the order listed, which makes the order
    // below part of the expectation.
    const s = getSettings();
    expect(toRequestJson(sendEmailRequest(disputeEmail('9876543210', 'Asha Das', 'x')).fields)).toBe(
      JSON.stringify({
        page: 'sendemail',
        message: 'APPID : 9876543210 Name : \nAsha Das \nx',
        subjectname: 'Urgent - Wallet Dispute Ticket!',
        fromaddress: s.supportEmailAddress,
        fromname: 'Velotra App Wallet Dispute',
        toaddress: s.supportEmailAddress,
        toname: 'Customer Support Team',
        ccaddress: s.emailCopyAddress,
        ccname: s.emailCopyName,
        bccaddress: s.emailBlindCopyAddress,
        bccname: s.emailBlindCopyName,
        attachmentname: '',
      }),
    );
  });

  it('a mail not sent names the ten-digit support number', () => {
    expect(disputeFailedText('9000012345')).toBe('Error. Call Support Team 9000012345');
  });
});
