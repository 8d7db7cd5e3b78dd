/*
 * Drives the address state holder through real repositories against a loopback server and checks
 * both what it publishes and what it sends. Each test sets the replies by path, sends events and
 * waits for the number of published items it expects. The items hold successes and failures in one
 * sequence, while lastState shows what a screen would still be displaying.
 */
import { describe, expect, it } from 'vitest';
import { AddressBody } from '../../../../data/api/request/address-body';
import { apiOf, bodyOf, ownKeys, requestsTo } from '../../../../../test/repository-fixture';
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import { withLoopbackServer, type Reply } from '../../../../../test/loopback-server';
import { textOf } from '../../../../utilities/failure';
import { drained, recordItems, until } from '../../../../../test/bloc-fixture';
import { StateLoading } from '../common/states';
import { AddressBloc } from './address-bloc';
import { AddressAddEvent, AddressDeleteEvent, AddressRefrashEvent } from './events';
import { AddressState, AddressStateEmpty } from './states';

const server = withLoopbackServer();

/**
 * Replies are chosen by the path without its "/api/" prefix, so a test can compare with plain
 * names such as "address".
 */
function start(reply: (path: string) => Reply) {
  server.reply((r) => reply(r.url.replace('/api/', '')));
  const bloc = new AddressBloc({ repository: () => new UserDataRepositories({ api: apiOf(server.origin) }) });
  return { bloc, ...recordItems(bloc) };
}

const one = [{ id: 7, name: 'Москва, ул. Тверская, д. 1', house: 1, flat: '12' }];

describe('AddressBloc', () => {
  it('deleting the last address publishes the empty state; the body is token then id', async () => {
    // The delete request is answered with the list that remains, here an empty one. That answer
    // alone leads to the empty state; the test sends no second refresh.
    const { bloc, items } = start((path) => ({ json: path === 'address' ? one : [] }));
    bloc.setEvent(new AddressRefrashEvent('tok'));
    await until(() => items.length === 1);
    // Only id and name survive the mapping; house and flat from the answer are dropped.
    expect(bloc.lastState instanceof AddressState && bloc.lastState.address).toEqual([
      { id: 7, name: one[0]?.name },
    ]);
    bloc.setEvent(new AddressDeleteEvent('tok', 7));
    await until(() => items.length === 2);
    expect(bloc.lastState).toBeInstanceOf(AddressStateEmpty);
    const body = bodyOf(requestsTo(server, 'address/delete')[0]);
    expect(ownKeys(body)).toEqual(['token', 'id']);
    expect(body.id).toBe(7);
  });

  it('adding passes through loading and leaves out the empty details', async () => {
    const { bloc, items } = start(() => ({ json: one }));
    const body = new AddressBody({
      token: 'tok',
      city: 'Москва',
      street: 'ул. Тверская',
      house: '999Б',
      flat: '12',
      kladrId: '7700000000000',
    });
    bloc.setEvent(new AddressAddEvent(body));
    await until(() => items.length === 2);
    expect(items[0]?.ok && items[0].value).toBeInstanceOf(StateLoading);
    expect(bloc.lastState).toBeInstanceOf(AddressState);
    // The key order is compared too. Details not given to AddressBody must be absent from the
    // body, not sent as empty strings.
    expect(ownKeys(bodyOf(requestsTo(server, 'address/add')[0]))).toEqual([
      'token',
      'city',
      'street',
      'house',
      'flat',
      'kladr_id',
    ]);
  });

  // Two kinds of failure: an error object whose text is passed on to the customer, and well-formed
  // JSON of the wrong shape, where the message has to name the request path.
  it.each<[string, Reply, string]>([
    ['the shop refuses', { json: { error: { text: 'Адрес не найден' } } }, 'Адрес не найден'],
    ['the answer is not a list', { json: { id: 1 } }, 'address/delete'],
  ])('when %s the failure goes to the state channel only and the list stays', async (_, reply, text) => {
    const { bloc, items, errors } = start((path) => (path === 'address' ? { json: one } : reply));
    bloc.setEvent(new AddressRefrashEvent('tok'));
    await until(() => items.length === 1);
    bloc.setEvent(new AddressDeleteEvent('tok', 7));
    await until(() => items.length === 2);
    const failed = items[1];
    expect(failed && !failed.ok && textOf(failed.error)).toContain(text);
    // The failure is the second item, yet lastState is still the list from the first, so a failed
    // deletion does not take the addresses off the screen.
    expect(bloc.lastState).toBeInstanceOf(AddressState);
    // The separate error channel is checked only after draining, so that a late error is not
    // missed.
    await drained();
    expect(errors).toEqual([]);
  });
});
