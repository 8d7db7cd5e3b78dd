/*
 * Pins down how a success answer is read: defaults, an absent note and refused shapes.
 */
import { describe, expect, it } from 'vitest';
import { ApiSuccess } from './api-success';

describe('ApiSuccess.fromJson', () => {
  it('reads the success note with defaults, and none when absent', () => {
    // The input has no title, so "" fills it.
    expect(ApiSuccess.fromJson({ success: { text: 'Код отправлен', wait_time: 60 } }).success).toEqual({
      text: 'Код отправлен',
      title: '',
      waitTime: 60,
    });
    expect(ApiSuccess.fromJson({ success: null }).success).toBeUndefined();
  });

  // The text '60' is not converted to a number, and an empty array does not pass for a record.
  it.each([[{ success: { wait_time: '60' } }], [{ success: [] }]])('fails on %j', (json) => {
    expect(() => ApiSuccess.fromJson(json)).toThrow('Неверный ответ сервера (success)');
  });
});
