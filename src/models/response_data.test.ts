// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  failureOperation,
  failureResponse,
  isRequestFailure,
  ResponseData,
  ResponseOperationData,
} from './response_data';

describe('ResponseData', () => {
  it('reads a reply holding only status 200 and writes status and rel', () => {
    const envelope = ResponseData.fromJson({ status: 200 });
    expect(envelope.status).toBe(200);
    // The chain gives the first value that is neither null nor undefined, so it ends in null only
    // if all three fields are empty; a `rel` of false would fail here.
    expect(envelope.message ?? envelope.data ?? envelope.rel ?? null).toBeNull();
    // `rel` is written as null because its key is not optional, whereas `data` and `message` carry
    // the `?` mark and are dropped.
    expect(ResponseData.toJson(envelope)).toEqual({ status: 200, rel: null });
  });

  it('writes status, data, message, rel in order; null data is left out', () => {
    // The input has its keys in exactly the reverse order, so the order checked below can only
    // come from the model's key list.
    const full = ResponseData.fromJson({ rel: true, message: 'm', data: [1], status: 200 });
    expect(Object.keys(ResponseData.toJson(full))).toEqual(['status', 'data', 'message', 'rel']);
    expect(ResponseData.toJson(ResponseData.fromJson({ status: 500, data: null, rel: false }))).toEqual({
      status: 500,
      rel: false,
    });
  });

  it.each([
    ['a text status', { status: '200' }],
    ['a numeric rel', { status: 200, rel: 1 }],
    ['an object message', { status: 200, message: {} }],
    ['a fractional status', { status: 200.5 }],
    ['a list', [{ status: 200 }]],
    ['a text', 'ok'],
  ])('fails to read %s', (_name, json) => {
    expect(() => ResponseData.fromJson(json)).toThrow();
  });

  it('accepts any JSON type as data, and an integral 200.0 as status', () => {
    // In JavaScript 200.0 and 200 are the same number, so this passes the integer check that 200.5
    // fails above.
    expect(ResponseData.fromJson({ status: 200.0, data: 'x' })).toEqual({ status: 200, data: 'x' });
  });

  it('makes failure envelopes without data', () => {
    // The mark that makes these wrapper failures is kept in a `WeakSet` outside the object, so the
    // envelope has no extra field to compare or write.
    expect(failureResponse(50302, 'x')).toEqual({ status: 50302, message: 'x', rel: false });
    expect(failureOperation(500, 'y')).toEqual({ code: 500, message: 'y', success: false });
  });

  it("tells the wrapper's failure from a backend refusal of the same content", () => {
    expect(isRequestFailure(failureResponse(500, 'x'))).toBe(true);
    // Equal content is not enough, since membership goes by object identity. For the same reason a
    // copy of a wrapper failure, such as one made by spreading it, would count as a backend reply.
    expect(isRequestFailure(ResponseData.fromJson({ status: 500, message: 'x', rel: false }))).toBe(false);
  });
});

describe('ResponseOperationData', () => {
  it('reads and writes code, result, message, success', () => {
    const envelope = ResponseOperationData.fromJson({ success: true, result: { url: 'u' }, code: 200 });
    expect(Object.keys(ResponseOperationData.toJson(envelope))).toEqual(['code', 'result', 'success']);
    // Even an empty record writes `code` and `success`, the two keys without the `?` mark.
    expect(ResponseOperationData.toJson({})).toEqual({ code: null, success: null });
    expect(() => ResponseOperationData.fromJson({ code: '200' })).toThrow();
  });
});
