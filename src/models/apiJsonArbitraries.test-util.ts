// fast-check arbitraries of decoded API answers: values as `decodeApiJson`
// gives them, so integers beyond 2^53 arrive as `bigint`.
import fc from 'fast-check';
import { decodeApiJson } from '../service/ApiJson';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A 64-bit integer as the API codec decodes it: a number when it is safe, a bigint beyond 2^53. */
export const int64 = fc
  .oneof(fc.bigInt({ min: INT64_MIN, max: INT64_MAX }), fc.bigInt({ min: 2n ** 53n, max: INT64_MAX }))
  .map((b) => decodeApiJson(b.toString()) as number | bigint);

/** Any integer an answer may carry where an integer is expected. */
export const anyInteger = fc.oneof(fc.integer(), int64);

/** Any floating-point number or integer. */
export const anyNumber = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), anyInteger);

const leaf = fc.oneof(fc.constant(null), fc.boolean(), fc.string({ maxLength: 12 }), anyNumber);

/** Any decoded JSON value, 64-bit integers included. */
export const anyApiJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 12 }), tie('value'), { maxKeys: 5 }),
  ),
})).value;

/** Any decoded JSON map. */
export const anyApiMap = fc.dictionary(fc.string({ maxLength: 12 }), anyApiJson, { maxKeys: 10 });

/** A map whose named keys hold any decoded value (each key may be left out). */
export const keyedApiMap = (keys: string[]) => fc.record(Object.fromEntries(keys.map((k) => [k, anyApiJson])), { requiredKeys: [] });

export type Kind = 'int' | 'num' | 'str' | 'bool';

const ofKind: Record<Kind, fc.Arbitrary<unknown>> = {
  int: anyInteger,
  num: anyNumber,
  str: fc.string({ maxLength: 12 }),
  bool: fc.boolean(),
};

/** A well-typed map of the given schema: every key absent, null or of its kind (integers up to 64 bits). */
export const typedApiMap = (schema: Record<string, Kind>) =>
  fc.record(Object.fromEntries(Object.entries(schema).map(([k, kind]) => [k, fc.option(ofKind[kind], { nil: null })])), { requiredKeys: [] });
