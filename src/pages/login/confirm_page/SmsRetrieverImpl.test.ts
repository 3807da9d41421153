/*
 * Checks which digits are taken from a message, and that a pending read ends in null rather than
 * hanging or throwing.
 */
import { smsDouble } from '@/platform/sms/testDouble';

import { codeFromSms, SmsRetrieverImpl } from './SmsRetrieverImpl';

describe('codeFromSms', () => {
  // Twelve digits are cut to eight, and "48-29-13" fails because separators split it into runs
  // shorter than four.
  it.each([
    ['Kickora kodunuz: 482913', '482913'],
    ['Kod 123456789012 geçerli', '12345678'],
    ['12 ve 345 değil, 6789 olur', '6789'],
    ['Saat 12:30, kod 48-29-13', null],
    ['', null],
  ])('%j gives %j', (sms, code) => {
    expect(codeFromSms(sms)).toBe(code);
  });
});

describe('SmsRetrieverImpl', () => {
  beforeEach(() => smsDouble.reset());

  it('gives nothing when the user declines or the reader is disposed', async () => {
    const declined = new SmsRetrieverImpl().getSmsCode();
    smsDouble.deliver(null);
    await expect(declined).resolves.toBeNull();

    const retriever = new SmsRetrieverImpl();
    const disposed = retriever.getSmsCode();
    retriever.dispose();
    await expect(disposed).resolves.toBeNull();
  });
});
