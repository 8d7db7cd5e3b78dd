import * as v from 'valibot';
import type { HttpResponse } from '../../../platform/http/http-layer';
import { getExeptionForResult } from '../../../utilities/answer-check';
import { textOf } from '../../../utilities/failure';
import { ApiSuccess } from '../model/answer-type/api-success';
import { ApiBasket } from '../model/basket/api-basket';
import { ApiBrands } from '../model/brand/api-brands';
import { readJson } from '../model/json';
import { ApiUserInfo } from '../model/user/api-user-info';
import { authKeys } from '../request/auth-keys';
import type { BasketBody } from '../request/basket-body';
import type { EarlyAnswers } from './early-main';
import { HelperHttp, type HelperHttpOptions, type Params } from './http-helper';
import { ServerRefusal } from './server-refusal';
import type { DeliveryBody } from '../request/delivery-body';
import type { NewOrderBody } from '../request/new-order-body';
import type { OrderBody } from '../request/order-body';
import { ApiDeliveryCompany } from '../model/delivery/api-delivery-company';
import { ApiDeliveryPvz } from '../model/delivery/api-delivery-pvz';
import { ApiOrder } from '../model/order/api-order';
import { ApiPreOrderInfo } from '../model/order/api-pre-order-info';
import { ApiProduct } from '../model/product/api-product';
import { ApiFilter } from '../model/search-product/api-filter';
import { ApiObjMain } from '../model/main/api-obj-main';
import { ApiNews } from '../model/news/api-news';
import { ApiCatalog } from '../model/catalog/api-catalog';
import { ApiAddPage } from '../model/pages/api-add-page';
import { ApiResultSearchProduct } from '../model/search-product/api-result-search-product';
import { ApiAddress } from '../model/address/api-address';
import { ApiPets } from '../model/pets/api-pets';
import type { AddressBody } from '../request/address-body';
import type { PetsBody } from '../request/pets-body';
import { ApiProductBig } from '../model/product/api-product-big';
import { ApiSubscription } from '../model/subscription/api-subscription';
import type { AddCommentOfProductBody } from '../request/add-comment-of-product-body';
import { Failure } from '../../../utilities/failure';
import { isObject, type JsonObject } from '../../../utilities/json-object';

const objectAnswer = v.custom<JsonObject>(isObject, 'объект');
const listAnswer = v.array(objectAnswer, 'список');

/** The shop's API: one POST endpoint per operation, every answer checked for the server's "error". */
export class VelbrookService extends HelperHttp {
  readonly main = 'main';
  readonly brands = 'brands';
  readonly sections = 'sections';
  readonly news = 'news';
  readonly product = 'product';
  readonly products = 'products';
  readonly productComment = 'product/comment';
  readonly catalog = 'catalog';
  readonly catalogFilters = 'catalog/filters';
  // Named apart from the searchFilters method, which posts to catalog/filters.
  readonly searchTermFilters = 'search/filters';
  readonly search = 'search';
  readonly auth = 'auth';
  readonly profile = 'profile';
  readonly profileUpdate = 'profile/update';
  readonly cart = 'cart';
  readonly pets = 'pets';
  readonly petsAdd = 'pets/add';
  readonly petsDelete = 'pets/delete';
  readonly address = 'address';
  readonly addressDelete = 'address/delete';
  readonly addressAdd = 'address/add';
  readonly pages = 'pages';
  readonly orderHistory = 'order/history';
  readonly orderDelivery = 'order/delivery';
  readonly orderRefresh = 'order/refresh';
  readonly orderMake = 'order/make';
  readonly orderInfo = 'order/info';
  readonly orderCancel = 'order/cancel';
  readonly orderSberpay = 'order/sberpay';
  readonly orderChangePayment = 'order/change_payment';
  readonly productSubscribe = 'product/subscribe';

  /** The answers the first module asked for, taken by the first "main" and "news". */
  private readonly _early: EarlyAnswers | undefined;

  constructor(options: HelperHttpOptions & { early?: EarlyAnswers } = {}) {
    super(options);
    this._early = options.early;
  }

  /** An answer that must be an object without a server "error". */
  protected async postObject(path: string, data?: Params, sent?: Promise<HttpResponse>): Promise<JsonObject> {
    const { data: answer } = await (sent ?? this.post(path, data));
    const object = readJson(objectAnswer, answer, path);
    getExeptionForResult(object);
    return object;
  }

  /**
   * The same for a change the shop makes (an order, its cancellation, a payment report): its
   * own refusal fails with `ServerRefusal`, so that only a missing answer leaves the outcome open.
   */
  protected async postChange(path: string, data: Params): Promise<JsonObject> {
    const { data: answer } = await this.post(path, data);
    try {
      getExeptionForResult(answer);
    } catch (error) {
      throw new ServerRefusal(textOf(error));
    }
    return readJson(objectAnswer, answer, path);
  }

  /** An answer that must be a list of objects; an object in its place may only be the server's "error". */
  protected async postList(path: string, data?: Params, sent?: Promise<HttpResponse>): Promise<JsonObject[]> {
    const { data: answer } = await (sent ?? this.post(path, data));
    getExeptionForResult(answer);
    return readJson(listAnswer, answer, path);
  }

  // Endpoint methods, one per operation, follow here.

  // Storefront content.

  /** Takes the request the app's first module sent at start, when there is one. */
  async getMain(): Promise<ApiObjMain> {
    return ApiObjMain.fromJson(await this.postObject(this.main, undefined, this._early?.takeMain()));
  }

  /** Takes the request the first module sent right after an accepted early "main", when there is one. */
  async getNews(): Promise<ApiNews[]> {
    return (await this.postList(this.news, undefined, this._early?.takeNews())).map((n) =>
      ApiNews.fromJson(n),
    );
  }

  /** Every catalogue section in one flat list; the tree is in "parent_id". */
  async getCatalog(): Promise<ApiCatalog[]> {
    return (await this.postList(this.sections)).map((c) => ApiCatalog.fromJson(c));
  }

  async getPages(): Promise<ApiAddPage[]> {
    return (await this.postList(this.pages)).map((p) => ApiAddPage.fromJson(p));
  }

  /** All brands and the top brands. */
  async getBrands(): Promise<ApiBrands> {
    return ApiBrands.fromJson(await this.postObject(this.brands));
  }

  /** Asks for a one-time SMS code for `login`. */
  async getCodeForLogin(login: string): Promise<ApiSuccess> {
    return ApiSuccess.fromJson(await this.postObject(this.auth, { login, ...authKeys(login) }));
  }

  /** Signs in with the SMS code; the answer is the user object. */
  async login(login: string, code: string): Promise<ApiUserInfo> {
    return ApiUserInfo.fromJson(await this.postObject(this.auth, { login, code, ...authKeys(login) }));
  }

  /** A refused token fails with `ServerRefusal`, so that it can be told apart from a missing answer. */
  async getUserData(token: string): Promise<ApiUserInfo> {
    const { data: answer } = await this.post(this.profile, { token });
    try {
      getExeptionForResult(answer);
    } catch (error) {
      throw new ServerRefusal(textOf(error));
    }
    return ApiUserInfo.fromJson(readJson(objectAnswer, answer, this.profile));
  }

  /** Surname, e-mail and birth date are sent only when filled in. */
  async updateUser(
    bdate: string,
    email: string,
    fname: string,
    name: string,
    phone: string,
    token: string,
  ): Promise<ApiUserInfo> {
    const data: Params = { token, name, phone };
    if (fname !== '') data.fname = fname;
    if (email !== '') data.email = email;
    if (bdate !== '') data.bdate = bdate;
    return ApiUserInfo.fromJson(await this.postObject(this.profileUpdate, data));
  }

  // Delivery addresses and pets; each answer is the whole list after the change.

  async getAddress(token: string): Promise<ApiAddress[]> {
    return (await this.postList(this.address, { token })).map((a) => ApiAddress.fromJson(a));
  }

  async addAddress(body: AddressBody): Promise<ApiAddress[]> {
    return (await this.postList(this.addressAdd, body.toApi())).map((a) => ApiAddress.fromJson(a));
  }

  async deleteAddress(id: number, token: string): Promise<ApiAddress[]> {
    return (await this.postList(this.addressDelete, { token, id })).map((a) => ApiAddress.fromJson(a));
  }

  async getPets(token: string): Promise<ApiPets[]> {
    return (await this.postList(this.pets, { token })).map((p) => ApiPets.fromJson(p));
  }

  async addPets(body: PetsBody): Promise<ApiPets[]> {
    return (await this.postList(this.petsAdd, body.toApi())).map((p) => ApiPets.fromJson(p));
  }

  async deletePets(id: number, token: string): Promise<ApiPets[]> {
    return (await this.postList(this.petsDelete, { token, id })).map((p) => ApiPets.fromJson(p));
  }

  /** Prices the basket's lines (and a promo code) on the server. */
  async addBasketProduct(body: BasketBody): Promise<ApiBasket> {
    return ApiBasket.fromJson(await this.postObject(this.cart, body.toApi()));
  }

  // Checkout and orders.

  getDeliveryPvz(body: DeliveryBody): Promise<ApiDeliveryPvz[]> {
    return this.postList(this.orderDelivery, body.toApiPickup()).then((list) =>
      list.map((x) => ApiDeliveryPvz.fromJson(x)),
    );
  }

  getDeliveryCompany(body: DeliveryBody): Promise<ApiDeliveryCompany[]> {
    return this.postList(this.orderDelivery, body.toApiDelivery()).then((list) =>
      list.map((x) => ApiDeliveryCompany.fromJson(x)),
    );
  }

  getPreOrderInfo(body: OrderBody): Promise<ApiPreOrderInfo> {
    return this.postObject(this.orderRefresh, body.toApi()).then((x) => ApiPreOrderInfo.fromJson(x));
  }

  /**
   * The shop's own refusal fails with `ServerRefusal`: only then is it sure that no order was
   * made. Any other failure leaves the outcome open.
   */
  async newOrder(body: NewOrderBody): Promise<ApiOrder> {
    return ApiOrder.fromJson(await this.postChange(this.orderMake, body.toApi()));
  }

  getOrderHistory(data: { token: string }): Promise<ApiOrder[]> {
    return this.postList(this.orderHistory, { token: data.token }).then((list) =>
      list.map((x) => ApiOrder.fromJson(x)),
    );
  }

  getOrder(id: number, token: string): Promise<ApiOrder> {
    return this.postObject(this.orderInfo, { token, id }).then((x) => ApiOrder.fromJson(x));
  }

  cancelOrder(id: number, token: string): Promise<ApiOrder> {
    return this.postChange(this.orderCancel, { token, id }).then((x) => ApiOrder.fromJson(x));
  }

  changePaymentOrder(id: number, payment: number, token: string): Promise<ApiOrder> {
    return this.postChange(this.orderChangePayment, { token, id, payment }).then((x) => ApiOrder.fromJson(x));
  }

  /** Reports how an in-app payment ended; true once the server has taken it. */
  async setPayStatus(data: {
    token: string;
    sbolBankInvoiceId: string;
    status: number;
    statusText: string;
  }): Promise<boolean> {
    await this.postChange(this.orderSberpay, {
      token: data.token,
      sbolBankInvoiceId: data.sbolBankInvoiceId,
      status: data.status,
      statusText: data.statusText,
    });
    return true;
  }

  /** A page of a catalogue or brand list; also every next page of any list. */
  async searchProduct(body: Params): Promise<ApiResultSearchProduct> {
    return ApiResultSearchProduct.fromJson(await this.postObject(this.catalog, body));
  }

  /** The first page of a free-text search. */
  async searchTextProduct(map: Params): Promise<ApiResultSearchProduct> {
    return ApiResultSearchProduct.fromJson(await this.postObject(this.search, map));
  }

  /** The filter groups that fit a selection. */
  async searchFilters(body: Params): Promise<ApiFilter> {
    return ApiFilter.fromAnswer(await this.postObject(this.catalogFilters, body));
  }

  /** The filter groups that fit a selection of a free-text search. */
  async searchFiltersTerm(body: Params): Promise<ApiFilter> {
    return ApiFilter.fromAnswer(await this.postObject(this.searchTermFilters, body));
  }

  /** The products with the given ids, in the server's order. */
  async getProductsToArrayId(map: Params): Promise<ApiProduct[]> {
    return (await this.postList(this.products, map)).map((p) => ApiProduct.fromJson(p));
  }

  // Product card, reviews and availability subscription.

  async getProduct(id: number): Promise<ApiProductBig> {
    return ApiProductBig.fromJson(await this.postObject(this.product, { id }));
  }

  /** Posts a review; the answer is the product with its comments afterwards. */
  async addCommentOfProduct(body: AddCommentOfProductBody): Promise<ApiProductBig> {
    return ApiProductBig.fromJson(await this.postObject(this.productComment, body.toApi()));
  }

  async subscriptionProduct(map: Params): Promise<ApiSubscription> {
    const answer = await this.postObject(this.productSubscribe, map);
    if (answer.success === undefined || answer.success === null)
      throw new Failure('Что то пошло не по плату');
    return ApiSubscription.fromJson(answer.success);
  }
}
