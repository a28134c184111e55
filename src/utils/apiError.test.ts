import { describe, expect, it } from 'vitest';
import { ApiError, businessMessage, type ApiErrorKind } from './apiError';

describe('businessMessage', () => {
  it.each<[string, unknown, string]>([
    ['a refusal: its own words', new ApiError('business', '手机号错误', 400), '手机号错误'],
    ['a refusal without words', new ApiError('business', '', 400), '兜底'],
    ['another kind', new ApiError('server', '服务器异常', 500), '兜底'],
    ['not a request error', new Error('手机号错误'), '兜底'],
    ['a bare text', '手机号错误', '兜底'],
  ])('%s', (_name, e, want) => expect(businessMessage(e, '兜底')).toBe(want));
});

// Checked by the type checker, never run: each line marked below must fail to compile.
export function typeChecks(e: ApiError): ApiErrorKind {
  // @ts-expect-error "offline" is no kind of request error
  void new ApiError('offline', '');
  // @ts-expect-error a kind is compared only with the kinds there are
  if (e.kind === 'refused') return 'business';
  // @ts-expect-error a kind is one of the six names, not any text
  const kind: ApiErrorKind = 'Business';
  return kind;
}
