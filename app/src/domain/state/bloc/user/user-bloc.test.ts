/*
 * Runs a real UserBloc over real UserDataRepositories, with a loopback server in the shop's place
 * and a test database, so each case covers the events, the requests and the stored user together.
 * A test lays out its answers with `shop`, opens a recorded bloc with `start`, sends events and
 * waits until enough has been recorded before it looks at `lastState`. `items` takes published
 * states and failures alike, told apart by `ok`, while `errors` takes the messages of the second
 * channel. The address cases call `getFirstAddress` directly and look at its promise instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DbUtil } from '../../../../data/api/db-util';
import { ApiUserInfo } from '../../../../data/api/model/user/api-user-info';
import { apiOf, bodyOf, requestsTo, withTestDatabase } from '../../../../../test/repository-fixture';
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import { withLoopbackServer, type Reply, type SeenRequest } from '../../../../../test/loopback-server';
import { textOf } from '../../../../utilities/failure';
import { recordItems, until } from '../../../../../test/bloc-fixture';
import { GetCodeEvent, LoginEvent, LogoutEvent, SetLoginStateEvent, UpdateUserProfileEvent } from './events';
import { CodeSuccessState, InputLoginState, UserInfoState, UserLogoutState } from './states';
import { TypeLogin } from './type-login';
import { UserBloc } from './user-bloc';

const LOGIN = '+7 (900) 123-45-67';
const TOKEN = 'tok-user-bloc';

const server = withLoopbackServer();
withTestDatabase();

/**
 * `splice(0)` empties the list as it hands the blocs over, so each one is disposed once and the
 * next test starts with none.
 */
const blocs: UserBloc[] = [];
afterEach(() => {
  for (const b of blocs.splice(0)) b.dispose();
});

/** Answers by API path. */
function shop(routes: Record<string, (r: SeenRequest) => Reply>): void {
  // A request to `/api/profile/update` is looked up as `profile/update`. A path the test did not
  // name gets a 404 with an empty object.
  server.reply((r) => routes[r.url.replace('/api/', '')]?.(r) ?? { status: 404, json: {} });
}

/**
 * Recording begins before the caller can send an event, so the first state is not missed. The
 * repository is built inside the factory, so the server's origin is read when an event is handled,
 * not when the bloc is created.
 */
function start() {
  const bloc = new UserBloc({ repository: () => new UserDataRepositories({ api: apiOf(server.origin) }) });
  blocs.push(bloc);
  return { bloc, ...recordItems(bloc) };
}

/**
 * Writes the user straight into the database, so a test starts signed in without a login request
 * among those the server saw.
 */
const signedIn = () =>
  new DbUtil().saveUser(ApiUserInfo.fromJson({ id: 1, name: 'Анна', phone: LOGIN, token: TOKEN }));

describe('UserBloc sign-in', () => {
  it('walks from the code request to the signed-in state; a wrong code leaves the code entry with the shop text on both channels', async () => {
    let codeTries = 0;
    shop({
      auth: (r) => {
        const body = bodyOf(r);
        // Both steps of the sign-in post to `auth`: a body without `code` asks for one to be sent,
        // a body with it tries to sign in. Only the second kind reaches the counter.
        if (!('code' in body)) return { json: { success: { text: 'Код отправлен', wait_time: 60 } } };
        codeTries += 1;
        return body.code === '123456'
          ? { json: { id: 1, name: 'Анна', phone: LOGIN, token: TOKEN } }
          : { json: { error: { title: 'Ошибка', text: 'Неверный код' } } };
      },
    });
    const { bloc, items, errors } = start();

    bloc.setEvent(new GetCodeEvent(LOGIN, TypeLogin.Phone));
    await until(() => items.length === 1);
    expect(bloc.lastState).toEqual(new CodeSuccessState(TypeLogin.Phone, LOGIN, 60));

    bloc.setEvent(new LoginEvent(LOGIN, '000000'));
    // One failure arrives on two channels, so both are waited for. It counts as the second item,
    // yet `lastState` stays the code entry published before it.
    await until(() => items.length === 2 && errors.length === 1);
    const failed = items[1];
    expect(failed?.ok).toBe(false);
    expect(failed && !failed.ok && textOf(failed.error)).toBe('Неверный код');
    expect(errors[0]?.message).toBe('Неверный код');
    expect(bloc.lastState).toBeInstanceOf(CodeSuccessState);

    bloc.setEvent(new LoginEvent(LOGIN, '123456'));
    await until(() => items.length === 3);
    expect(bloc.lastState).toBeInstanceOf(UserInfoState);
    expect(codeTries).toBe(2);
    // The answer is stored without the holder waiting for it; the database runs in order.
    expect((await new DbUtil().getUser())?.token).toBe(TOKEN);
  });

  it('a failed code request, after a back step, leaves the phone entry with its number', async () => {
    shop({ auth: () => ({ status: 500, json: {} }) });
    const { bloc, items, errors } = start();
    bloc.setEvent(new SetLoginStateEvent(TypeLogin.Phone, LOGIN));
    bloc.setEvent(new GetCodeEvent(LOGIN));
    // The first item is the phone entry from the back step, the second the failure of the 500
    // answer.
    await until(() => items.length === 2 && errors.length === 1);
    expect(items[1]?.ok).toBe(false);
    expect(bloc.lastState).toEqual(new InputLoginState(TypeLogin.Phone, LOGIN));
  });

  it('a profile update with nobody signed in ends signed out without a request', async () => {
    const { bloc, items } = start();
    bloc.setEvent(new UpdateUserProfileEvent('Анна', '', LOGIN, 'a@b.ru', ''));
    await until(() => items.length === 1);
    expect(bloc.lastState).toBeInstanceOf(UserLogoutState);
    // The missing user is noticed before `update` is called, so nothing goes out.
    expect(server.seen).toHaveLength(0);
  });

  it('a profile update sends the texts with the stored token and publishes the new record', async () => {
    await signedIn();
    // Echoes the sent fields back with an id. The stored name is "Анна", so "Мария" in the final
    // state can only have come through the request and its answer.
    shop({ 'profile/update': (r) => ({ json: { ...bodyOf(r), id: 1 } }) });
    const { bloc, items } = start();
    bloc.setEvent(new UpdateUserProfileEvent('Мария', 'Петрова', LOGIN, 'm@p.ru', ''));
    await until(() => items.length === 1);
    const body = bodyOf(requestsTo(server, 'profile/update')[0]);
    expect(body).toMatchObject({
      token: TOKEN,
      name: 'Мария',
      fname: 'Петрова',
      phone: LOGIN,
      email: 'm@p.ru',
    });
    // The empty birth date of the form is left out of the body, not sent as an empty text.
    expect(body).not.toHaveProperty('bdate');
    expect(bloc.lastState instanceof UserInfoState && bloc.lastState.userInfo.name).toBe('Мария');
  });

  it('signing out removes the stored token', async () => {
    await signedIn();
    const { bloc, items } = start();
    bloc.setEvent(new LogoutEvent());
    await until(() => items.length === 1);
    expect(bloc.lastState).toBeInstanceOf(UserLogoutState);
    expect(await new DbUtil().getUser()).toBeUndefined();
  });
});

describe('UserBloc.getFirstAddress', () => {
  // A number expected is the id of the address found, a text is that of the failure. In the first
  // row the server does have an address to give, so the failure there comes from the missing user
  // alone.
  it.each<[string, boolean, unknown[], string | number]>([
    ['nobody signed in', false, [{ id: 5, name: 'x' }], 'Exception: Список адресов пуст'],
    ['no address', true, [], 'Exception: Список адресов пуст'],
    [
      'two addresses',
      true,
      [
        { id: 5, name: 'Москва, 1' },
        { id: 6, name: 'Казань, 2' },
      ],
      5,
    ],
  ])('%s', async (_, withUser, list, expected) => {
    if (withUser) await signedIn();
    shop({ address: () => ({ json: list }) });
    const { bloc } = start();
    const result = await bloc.getFirstAddress().then(
      (a) => a.id,
      (e: unknown) => textOf(e),
    );
    expect(result).toBe(expected);
    // Without a user the list is not requested, so there is no body to look at.
    if (withUser) expect(bodyOf(requestsTo(server, 'address')[0]).token).toBe(TOKEN);
  });

  it('passes a failed list request on', async () => {
    await signedIn();
    shop({ address: () => ({ json: { error: { text: 'Сервис недоступен' } } }) });
    // The shop's own text must come through, not the one for an empty list.
    await expect(start().bloc.getFirstAddress()).rejects.toThrow('Сервис недоступен');
  });
});
