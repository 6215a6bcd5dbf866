/*
 * Checks how data posted by the service worker becomes a PushMessage: fields of the wrong type are
 * left out one by one, while a wrong envelope gives null for the whole message.
 */
import { describe, expect, it } from 'vitest';
import { PUSH_MESSAGE_TYPE, pushMessageFromData } from './pushMessageSource';

describe('pushMessageFromData', () => {
  it('keeps the known parts of a forwarded message, with text values only', () => {
    const message = pushMessageFromData({
      type: PUSH_MESSAGE_TYPE,
      message: {
        messageId: 'm1',
        from: '123',
        sentTime: 5,
        notification: { title: 'T', body: 7 },
        data: { a: '1', b: 2 },
        extra: 'dropped',
      },
    });
    expect(message).toEqual({
      messageId: 'm1',
      from: '123',
      sentTime: 5,
      notification: { title: 'T' },
      data: { a: '1' },
    });
  });

  // The bare string equals the type text, yet it is refused because an envelope must be an object.
  it.each([
    ['another kind of message', { type: 'other', message: {} }],
    ['no message', { type: PUSH_MESSAGE_TYPE }],
    ['not an object', 'vantoro-push'],
    ['nothing', null],
  ])('ignores %s', (_case, data) => {
    expect(pushMessageFromData(data)).toBeNull();
  });
});
