/*
 * Checks the three ends of an answer: returned as it came, failed with the server's own text, or
 * failed for its shape. `EnvelopeService` opens the protected `postObject` and `postList` to the
 * tests through one `read` method. All rows share one service, and each sets the server's reply
 * before it calls.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withLoopbackServer } from '../../../../test/loopback-server';
import { textOf } from '../../../utilities/failure';
import { VelbrookService } from './velbrook-service';

class EnvelopeService extends VelbrookService {
  read(kind: 'object' | 'list', path: string): Promise<unknown> {
    return kind === 'object' ? this.postObject(path) : this.postList(path);
  }
}

const server = withLoopbackServer();
let service: EnvelopeService;
beforeAll(() => {
  service = new EnvelopeService({ baseUrl: `${server.origin}/api/` });
});

describe('VelbrookService answer envelope', () => {
  // A null "error" does not count as a refusal, and an "error" inside a list element is left as
  // data, since only the top level is checked.
  it.each([
    ['object', { error: null, id: 1 }, { error: null, id: 1 }],
    ['list', [{ id: 1 }, { id: 2, error: { text: 'x' } }], [{ id: 1 }, { id: 2, error: { text: 'x' } }]],
    ['list', [], []],
  ] as const)('%s answer %j is returned as it came', async (kind, json, expected) => {
    server.reply(() => ({ json }));
    expect(await service.read(kind, 'main')).toEqual(expected);
  });

  // The text is preferred, then the title, and an empty error object still fails with a general
  // message.
  it.each([
    ['object', { error: { text: 'Нет такого товара', title: 'Ошибка' } }, 'Нет такого товара'],
    ['object', { error: { title: 'Ошибка' } }, 'Ошибка'],
    ['list', { error: { text: 'Сессия истекла', title: 'Ошибка' } }, 'Сессия истекла'],
    ['list', { error: {} }, 'Ошибка ответа сервера!'],
  ] as const)("%s answer %j fails with the server's text", async (kind, json, text) => {
    server.reply(() => ({ json }));
    await expect(service.read(kind, 'order/info')).rejects.toThrow(text);
  });

  // An object without "error" in place of a list passes the error check and then fails on its
  // shape. List positions count from zero, so "1" names the second element, 5.
  it.each([
    ['object', [], 'Неверный ответ сервера (main): ответ — ожидалось объект, получено список'],
    ['object', null, 'Неверный ответ сервера (main): ответ — ожидалось объект'],
    ['list', { items: [] }, 'Неверный ответ сервера (main): ответ — ожидалось список, получено объект'],
    ['list', [{ id: 1 }, 5], 'Неверный ответ сервера (main): поле "1" — ожидалось объект, получено 5'],
  ] as const)('%s answer %j of the wrong shape fails readably', async (kind, json, text) => {
    server.reply(() => ({ json }));
    const failure = await service.read(kind, 'main').catch((e: unknown) => textOf(e));
    expect(failure).toContain(text);
  });
});
