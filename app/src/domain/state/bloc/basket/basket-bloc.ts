import { BasketDataRepository } from '../../../../data/repository/basket-data-repository';
import { PromoChoiceDataRepository } from '../../../../data/repository/promo-choice-data-repository';
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import { Failure, textOf } from '../../../../utilities/failure';
import { log, unwaited } from '../../../../utilities/log';
import type { Basket } from '../../../model/basket/basket';
import type { BasketLineValues, OrderRepository } from '../../../repository/order-repository';
import type { PromoChoice, PromoChoiceRepository } from '../../../repository/promo-choice-repository';
import type { UserRepository } from '../../../repository/user-repository';
import { BlocBase, unhandled } from '../common/bloc-base';
import type { PageStack } from '../common/page-stack';
import { StateLoading } from '../common/states';
import { BasketEventRefrashOnline, type BasketBlocEvent } from './events';
import { BasketState, BasketStateEmpty, type BasketBlocState } from './states';

/** Opens the sign-in page on `stack`; true once the customer has signed in. */
export type SignInOpener = (stack: PageStack) => Promise<boolean>;

export const SIGN_IN_NEEDED = 'Необходимо авторизоваться, чтобы продолжить';

// A customer who keeps changing the basket while it is priced gets the local copy after this.
const PRICING_ROUNDS = 3;

export interface BasketBlocOptions {
  orderRepository?: () => OrderRepository;
  userRepository?: () => UserRepository;
  choiceRepository?: () => PromoChoiceRepository;
  /** The sign-in page, which belongs to the account screens; none: nobody can sign in on the way. */
  signIn?: SignInOpener;
}

const NOT_WRITTEN = 'корзина не записана';

const localState = (basket: Basket, toOrder: boolean): BasketState | BasketStateEmpty =>
  basket.bag.length > 0 ? new BasketState(basket, toOrder) : new BasketStateEmpty(basket, toOrder);

/**
 * The basket of the whole app. Changes go to the local table first and are shown from it;
 * an online refresh lets the server price the lines and takes its lines over.
 */
export class BasketBloc extends BlocBase<BasketBlocEvent, BasketBlocState> {
  /**
   * The code the customer applied, and whose it is: later refreshes (a tab tap, a changed count,
   * a restart) keep it, rather than fall back to a stored coupon, until the customer applies
   * another, the basket is found empty (an order was made) or another customer signs in.
   */
  private _chosen?: PromoChoice;
  private _chosenRead: Promise<void> | undefined;
  private readonly _orderRepository: () => OrderRepository;
  private readonly _userRepository: () => UserRepository;
  private readonly _choiceRepository: () => PromoChoiceRepository;
  private readonly _signIn: SignInOpener | undefined;

  constructor(options: BasketBlocOptions = {}) {
    super();
    this._signIn = options.signIn;
    this._orderRepository = options.orderRepository ?? (() => new BasketDataRepository());
    this._userRepository = options.userRepository ?? (() => new UserDataRepositories());
    this._choiceRepository = options.choiceRepository ?? (() => new PromoChoiceDataRepository());
  }

  /** Read once, before the first refresh needs it; a choice made meanwhile wins. */
  private _readChosen(): Promise<void> {
    this._chosenRead ??= this._choiceRepository()
      .load()
      .then((stored) => {
        this._chosen ??= stored;
      })
      .catch((error: unknown) => log(`Ошибка: ${textOf(error)}`));
    return this._chosenRead;
  }

  private _choose(choice: PromoChoice | undefined): void {
    this._chosen = choice;
    unwaited(this._choiceRepository().save(choice), 'промокод не запомнен');
  }

  /**
   * Prices the basket on the server and rewrites the local table with the server's lines.
   * Stores the result as `lastState` and returns it; the caller publishes it. With `context`
   * and `needAuth`, a customer who is not signed in is asked to sign in first.
   */
  async getBasketOnline(
    event: BasketEventRefrashOnline,
    context?: PageStack,
  ): Promise<BasketState | BasketStateEmpty> {
    const repository = this._orderRepository();
    let user = await this._userRepository().getUserData();
    if (!user && event.needAuth && context) {
      const signedIn = this._signIn ? await this._signIn(context) : false;
      if (signedIn !== true) throw new Failure(SIGN_IN_NEEDED);
      // The codes are the new customer's now: none of the ones read before may reach the basket.
      user = await this._userRepository().getUserData();
    }
    const owner = user?.phone ?? '';
    await this._readChosen();
    if (this._chosen && this._chosen.owner !== owner) this._choose(undefined);
    let code = event.promocode;
    if (code === '') code = this._chosen?.code ?? '';
    if (user && code === '') code = user.promocodes[0]?.coupon ?? '';
    if (code === '') code = await repository.getPromocode();
    const state = await this._price(repository, code, event.toOrder);
    if (event.promocode !== '' && state instanceof BasketState && state.basket.promocode?.success) {
      this._choose({ code: event.promocode, owner });
    }
    // Every way of ordering empties the basket; the next basket starts without the choice.
    if (state instanceof BasketStateEmpty && this._chosen) this._choose(undefined);
    this.lastState = state;
    return state;
  }

  private async _price(
    repository: OrderRepository,
    code: string,
    toOrder: boolean,
  ): Promise<BasketState | BasketStateEmpty> {
    for (let round = 1; ; round += 1) {
      const changes = repository.basketChanges();
      const local = await repository.getBasketLocal();
      if (local.bag.length === 0) return new BasketStateEmpty(local, toOrder);
      const server = await repository.getBasketOnline(local.bag, { promocode: code });
      if (repository.basketChanges() !== changes) {
        // The customer changed the basket while the server priced it: rewriting the table with
        // this answer would undo that change, so the lines there now are priced instead.
        if (round < PRICING_ROUNDS) continue;
        return localState(await repository.getBasketLocal(), toOrder);
      }
      if (server.bag.length === 0) {
        unwaited(repository.clearBasket(), NOT_WRITTEN);
        return new BasketStateEmpty(local, toOrder);
      }
      // Issued without waiting: the single connection runs it before any later statement, so
      // every later read sees exactly the server's lines. One transaction, so that a closed app
      // never finds the basket half rewritten. A line without pieces is shown but not kept.
      unwaited(repository.replaceBasket(server.bag.filter((line) => line.count > 0)), NOT_WRITTEN);
      return new BasketState(server, toOrder, false);
    }
  }

  returnStateBasket(basket: Basket): void {
    this._setState(localState(basket, false));
  }

  /** The basket as it was, marked as being priced, while a refresh after a change runs. */
  async returnLoadingStateBasket(repository: OrderRepository): Promise<void> {
    const last = this.lastState;
    if (last instanceof BasketState) {
      this._setState(new BasketState(last.basket, last.toOrder, true));
      return;
    }
    this._setState(new BasketState(await repository.getBasketLocal(), false, true));
  }

  addProduct(line: BasketLineValues): Promise<number> {
    return this._orderRepository().plusPriceBasket(line);
  }

  /** The line ends up with exactly `line.count` pieces, at the end of the basket. */
  async newCountProduct(line: BasketLineValues): Promise<number> {
    await this._orderRepository().removePriceBasket(line.id);
    return this.addProduct(line);
  }

  minusProduct(id: number, count: number): Promise<number> {
    return this._orderRepository().minusPriceBasket(id, count);
  }

  removeProduct(id: number): Promise<number> {
    return this._orderRepository().removePriceBasket(id);
  }

  protected async _outEvent(event: BasketBlocEvent): Promise<void> {
    await this._guard(async () => {
      const repository = this._orderRepository();
      const { tag } = event;
      switch (tag) {
        case 'BasketEventRefrashLocal':
          this.returnStateBasket(await repository.getBasketLocal());
          return;
        case 'BasketEventShow':
          this.returnStateBasket(event.basket);
          return;
        case 'BasketEventRefrashOnline': {
          const { asked } = event;
          if (asked) {
            return asked.reply.from(async () => {
              const state = await this.getBasketOnline(event, asked.stack);
              this._setState(state);
              return state;
            });
          }
          this._setState(new StateLoading());
          this._setState(await this.getBasketOnline(event));
          return;
        }
        case 'BasketEventClear':
          await repository.clearBasket();
          await this._readChosen();
          if (this._chosen) this._choose(undefined);
          this._setState(new BasketStateEmpty(undefined, false));
          return;
        case 'BasketEventRemove':
          await this.removeProduct(event.id);
          return this._reload(repository);
        case 'BasketEventPlus':
          if (!event.reload) return this.returnStateBasket(await repository.plusPriceBasketLocal(event.line));
          await this.addProduct(event.line);
          return this._reload(repository);
        case 'BasketEventNewCount':
          this.returnStateBasket(await repository.newCountBasketLocal(event.line));
          return;
        case 'BasketEventMinus':
          if (!event.reload)
            return this.returnStateBasket(await repository.minusPriceBasketLocal(event.id, event.count));
          await this.minusProduct(event.id, event.count);
          return this._reload(repository);
        case 'BasketEventGetPromocode':
          return event.reply.from(() => repository.getPromocode());
        default:
          return unhandled(tag);
      }
    });
  }

  /** After a change the customer made: the interim state, then the server's prices. */
  private async _reload(repository: OrderRepository): Promise<void> {
    // Not waited for; should it fail, the refresh below reports the failure.
    this.returnLoadingStateBasket(repository).catch((error: unknown) => log(`Ошибка: ${textOf(error)}`));
    this._setState(await this.getBasketOnline(new BasketEventRefrashOnline('', false, true)));
  }
}
