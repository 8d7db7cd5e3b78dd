/*
 * Drives PetsBloc through UserDataRepositories against a loopback HTTP server, so request bodies
 * and the reading of answers are tested together with the states. Each test sends events with
 * setEvent, waits until the recorded items reach a count, then checks the last state or what the
 * server received.
 */
import { describe, expect, it } from 'vitest';
import { PetsBody } from '../../../../data/api/request/pets-body';
import { apiOf, bodyOf, ownKeys, requestsTo } from '../../../../../test/repository-fixture';
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import { withLoopbackServer, type Reply } from '../../../../../test/loopback-server';
import { recordItems, until } from '../../../../../test/bloc-fixture';
import { PetsAddEvent, PetsDeleteEvent, PetsRefrashEvent } from './events';
import { PetsBloc } from './pets-bloc';
import { PatsStateEmpty, PetsState } from './states';

const server = withLoopbackServer();

function start(reply: (path: string) => Reply) {
  // The prefix is cut so that a test can pick its answer by a short path such as "pets/add".
  server.reply((r) => reply(r.url.replace('/api/', '')));
  const bloc = new PetsBloc({ repository: () => new UserDataRepositories({ api: apiOf(server.origin) }) });
  return { bloc, ...recordItems(bloc) };
}

const barsik = {
  id: 3,
  name: 'Барсик',
  birthdate: '01.02.2020',
  gender: 'Мальчик',
  type: 'Кошка',
  years: '',
};

describe('PetsBloc', () => {
  it('adds without a loading state, then deleting the only pet publishes the empty state', async () => {
    const { bloc, items } = start((path) => ({ json: path === 'pets/add' ? [barsik] : [] }));
    bloc.setEvent(
      new PetsAddEvent(
        new PetsBody({ token: 'tok', name: 'Барсик', birthdate: '01.02.2020', type: 1, gender: 2 }),
      ),
    );
    await until(() => items.length === 1);
    // The published pet keeps four fields; the birthdate and gender of the answer are not among
    // them.
    expect(bloc.lastState instanceof PetsState && bloc.lastState.pets).toEqual([
      { id: 3, name: 'Барсик', type: 'Кошка', years: '' },
    ]);
    // Array equality checks order too: "gender" comes before "type", though the test passes them
    // the other way round.
    expect(ownKeys(bodyOf(requestsTo(server, 'pets/add')[0]))).toEqual([
      'token',
      'name',
      'birthdate',
      'gender',
      'type',
    ]);

    bloc.setEvent(new PetsDeleteEvent('tok', 3));
    await until(() => items.length === 2);
    expect(bloc.lastState).toBeInstanceOf(PatsStateEmpty);
    expect(bodyOf(requestsTo(server, 'pets/delete')[0])).toMatchObject({ token: 'tok', id: 3 });
  });

  it('a failed list keeps the last state and reports on the state channel', async () => {
    const { bloc, items } = start(() => ({ status: 502, json: {} }));
    bloc.setEvent(new PetsRefrashEvent('tok'));
    await until(() => items.length === 1);
    // The failure is the first item, so no loading state came before it, and it does not become
    // lastState.
    expect(items[0]?.ok).toBe(false);
    expect(bloc.lastState).toBeUndefined();
  });
});
