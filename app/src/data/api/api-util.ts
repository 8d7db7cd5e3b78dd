/*
 * Passes calls for storefront content, customer data, checkout and products on to one
 * VelbrookService and hands its promise straight back. Nothing is caught, cached or retried here,
 * so a rejection from the service reaches the caller unchanged. Arguments go through as they come,
 * except that search bodies are converted with toApi() first and a few plain arguments are wrapped
 * in a request object. The calls share no state but the service, and this layer keeps no order
 * between them: a caller that needs one call to finish before another has to await it.
 */
import type { ApiProduct } from './model/product/api-product';
import type { ApiFilter } from './model/search-product/api-filter';
import type { ApiResultSearchProduct } from './model/search-product/api-result-search-product';
import type { ProductSearchBody } from './request/product-search-body';
import type { ApiSuccess } from './model/answer-type/api-success';
import type { ApiBasket } from './model/basket/api-basket';
import type { ApiBrands } from './model/brand/api-brands';
import type { ApiUserInfo } from './model/user/api-user-info';
import type { BasketBody } from './request/basket-body';
import { VelbrookService } from './service/velbrook-service';
import type { ApiAddress } from './model/address/api-address';
import type { ApiPets } from './model/pets/api-pets';
import type { AddressBody } from './request/address-body';
import type { PetsBody } from './request/pets-body';
import type { ApiProductBig } from './model/product/api-product-big';
import type { ApiSubscription } from './model/subscription/api-subscription';
import type { AddCommentOfProductBody } from './request/add-comment-of-product-body';
import type { ApiObjMain } from './model/main/api-obj-main';
import type { ApiNews } from './model/news/api-news';
import type { ApiCatalog } from './model/catalog/api-catalog';
import type { ApiAddPage } from './model/pages/api-add-page';
import type { ApiDeliveryCompany } from './model/delivery/api-delivery-company';
import type { ApiDeliveryPvz } from './model/delivery/api-delivery-pvz';
import type { ApiOrder } from './model/order/api-order';
import type { ApiPreOrderInfo } from './model/order/api-pre-order-info';
import type { DeliveryBody } from './request/delivery-body';
import type { NewOrderBody } from './request/new-order-body';
import type { OrderBody } from './request/order-body';

/** The repositories' way to the shop's API: each method waits for the service's method of the same name. */
export class ApiUtil {
  private readonly _service: VelbrookService;

  /**
   * Both the argument and its service field may be left out. A service that is passed in is used
   * as it is, so several instances can share one; without it the VelbrookService constructor runs
   * for each new ApiUtil.
   */
  constructor(options: { service?: VelbrookService } = {}) {
    this._service = options.service ?? new VelbrookService();
  }

  // Forwarding methods, one per service method, follow here.

  // Storefront content.

  getMain(): Promise<ApiObjMain> {
    return this._service.getMain();
  }

  getNews(): Promise<ApiNews[]> {
    return this._service.getNews();
  }

  getCatalog(): Promise<ApiCatalog[]> {
    return this._service.getCatalog();
  }

  getPages(): Promise<ApiAddPage[]> {
    return this._service.getPages();
  }

  getBrands(): Promise<ApiBrands> {
    return this._service.getBrands();
  }

  getCodeForLogin(login: string): Promise<ApiSuccess> {
    return this._service.getCodeForLogin(login);
  }

  login(login: string, code: string): Promise<ApiUserInfo> {
    return this._service.login(login, code);
  }

  getUserData(token: string): Promise<ApiUserInfo> {
    return this._service.getUserData(token);
  }

  /**
   * Six strings in a row, in alphabetical order of their names: the type checker can't notice two
   * of them swapped, so check the order at the call. The same order is kept towards the service.
   */
  updateUser(
    bdate: string,
    email: string,
    fname: string,
    name: string,
    phone: string,
    token: string,
  ): Promise<ApiUserInfo> {
    return this._service.updateUser(bdate, email, fname, name, phone, token);
  }

  getAddress(token: string): Promise<ApiAddress[]> {
    return this._service.getAddress(token);
  }

  addAddress(body: AddressBody): Promise<ApiAddress[]> {
    return this._service.addAddress(body);
  }

  /**
   * Like addAddress, this answers with a list of addresses rather than a bare success flag, so its
   * result has the same type as getAddress.
   */
  deleteAddress(id: number, token: string): Promise<ApiAddress[]> {
    return this._service.deleteAddress(id, token);
  }

  getPets(token: string): Promise<ApiPets[]> {
    return this._service.getPets(token);
  }

  addPets(body: PetsBody): Promise<ApiPets[]> {
    return this._service.addPets(body);
  }

  deletePets(id: number, token: string): Promise<ApiPets[]> {
    return this._service.deletePets(id, token);
  }

  addBasketProduct(body: BasketBody): Promise<ApiBasket> {
    return this._service.addBasketProduct(body);
  }

  // Checkout and orders.

  getDeliveryPvz(body: DeliveryBody): Promise<ApiDeliveryPvz[]> {
    return this._service.getDeliveryPvz(body);
  }

  getDeliveryCompany(body: DeliveryBody): Promise<ApiDeliveryCompany[]> {
    return this._service.getDeliveryCompany(body);
  }

  getPreOrderInfo(body: OrderBody): Promise<ApiPreOrderInfo> {
    return this._service.getPreOrderInfo(body);
  }

  newOrder(body: NewOrderBody): Promise<ApiOrder> {
    return this._service.newOrder(body);
  }

  getOrderHistory(token: string): Promise<ApiOrder[]> {
    // Here the token travels inside an object, while getOrder and cancelOrder pass it as a
    // separate argument.
    return this._service.getOrderHistory({ token });
  }

  getOrder(id: number, token: string): Promise<ApiOrder> {
    return this._service.getOrder(id, token);
  }

  cancelOrder(id: number, token: string): Promise<ApiOrder> {
    return this._service.cancelOrder(id, token);
  }

  changePaymentOrder(id: number, payment: number, token: string): Promise<ApiOrder> {
    return this._service.changePaymentOrder(id, payment, token);
  }

  setPayStatus(data: {
    token: string;
    sbolBankInvoiceId: string;
    status: number;
    statusText: string;
  }): Promise<boolean> {
    return this._service.setPayStatus(data);
  }

  searchProduct(body: ProductSearchBody): Promise<ApiResultSearchProduct> {
    // toApi() runs before the service is called. As the method isn't async, an exception from the
    // conversion is thrown at the call itself and not delivered as a rejected promise; the other
    // three search methods behave alike.
    return this._service.searchProduct(body.toApi());
  }

  searchTextProduct(body: ProductSearchBody): Promise<ApiResultSearchProduct> {
    return this._service.searchTextProduct(body.toApi());
  }

  searchFilter(body: ProductSearchBody): Promise<ApiFilter> {
    // The service's name for this is plural, searchFilters, and the term variant below goes to
    // searchFiltersTerm. Both take the same body type as the product searches, so one body can
    // serve for the results and for their filters.
    return this._service.searchFilters(body.toApi());
  }

  searchFilterTerm(body: ProductSearchBody): Promise<ApiFilter> {
    return this._service.searchFiltersTerm(body.toApi());
  }

  getProductToArrayId(ids: readonly number[]): Promise<ApiProduct[]> {
    // The spread copies the readonly list into an array of the request's own, so later changes to
    // the caller's list don't reach it. Order and duplicates are kept, and an empty list is still
    // sent on, as { id: [] }.
    return this._service.getProductsToArrayId({ id: [...ids] });
  }

  // Product card, reviews and availability subscription.

  getProduct(id: number): Promise<ApiProductBig> {
    return this._service.getProduct(id);
  }

  addCommentOfProduct(body: AddCommentOfProductBody): Promise<ApiProductBig> {
    return this._service.addCommentOfProduct(body);
  }

  subscriptionProduct(email: string, id: number): Promise<ApiSubscription> {
    // The parameters come as email, then id, but are passed on by name, so their order stops
    // mattering from here.
    return this._service.subscriptionProduct({ id, email });
  }
}
