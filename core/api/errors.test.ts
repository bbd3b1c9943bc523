import { ApiError, ERROR_CODES, hasErrorCode } from './errors';

test.each([
  ['its own code', new ApiError('dues_limit_reached', 'ادفع الأول', 409), ['dues_limit_reached'], true],
  ['one of several', new ApiError('vpn_blocked', 'اقفل الـ VPN', 403), ['mock_location', 'location_jump', 'vpn_blocked'], true],
  ['another known code', new ApiError('wrong_code', 'الكود غلط', 422), ['code_locked'], false],
  ['a code the app does not know, kept as sent', new ApiError('card_declined', 'الكارت اترفض', 402), ['server'], false],
  ['an Error that only looks like one', Object.assign(new Error('x'), { code: 'network', status: 0 }), ['network'], false],
  ['nothing', undefined, ['network'], false],
] as const)('hasErrorCode: %s', (_, error, codes, expected) => {
  // The look-alike row carries a matching `code`, yet fails because it is no instance of ApiError.
  expect(hasErrorCode(error, ...codes)).toBe(expected);
});

test('the list holds the client codes and the backend codes the app reacts to, each once', () => {
  expect(new Set(ERROR_CODES).size).toBe(ERROR_CODES.length);
  expect(ERROR_CODES).toEqual(expect.arrayContaining(['network', 'server', 'unauthenticated', 'invalid_refresh', 'too_far_from_store']));
  // @ts-expect-error a misspelt code is caught by the type checker
  hasErrorCode(undefined, 'dues_limit_reachd');
});
