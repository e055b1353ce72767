import { log, redact, subscribeLog } from './log';

describe('log', () => {
  it('scrubs secret fields at any depth before anyone sees them', () => {
    const seen: unknown[][] = [];
    const off = subscribeLog((_level, _msg, details) => seen.push(details));
    log.info('✅ Member detail saved:', {
      mobileNo: '60123456789',
      loginToken: 'tok-123',
      nested: { password: 'pw', otp: '987650', list: [{ pushToken: 'p' }] },
    });
    off();
    const text = JSON.stringify(seen);
    expect(text).toContain('60123456789');
    for (const secret of ['tok-123', '"pw"', '987650', '"p"']) expect(text).not.toContain(secret);
  });

  it('keeps errors readable and survives cycles', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(redact(cyclic)).toEqual({ a: 1, self: '[circular]' });
    expect(redact(new Error('boom'))).toEqual({ name: 'Error', message: 'boom' });
  });
});
